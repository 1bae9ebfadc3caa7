// Development stand-in for the native host app: injects `window.peluMobix` (the object Android's
// addWebMessageListener gives the page) and answers the module's calls on "pelu_mobix/getUserInfo".
// Plain script, no imports: loaded by a <script> tag in development and as a Playwright init script.
//
// Configuration (all optional), set before this script runs or changed later, since it is read on every call:
//   window.__hostSimConfig = {
//     baseUrl,            // answer of "getBaseUrl" (else ?baseUrl= of the page, else http://127.0.0.1:8787)
//     commonParams,       // texts "getParams" adds to every request's parameters
//     fetchData: { entryName: value },   // start data per entry point, replacing the defaults below
//     answers: { method: value | { error: { code, message } } | { notImplemented: true } | (args) => ... },
//     paymentResult,      // what a payment hand-off reports back: true (default), false, or null for no answer
//     paymentDelayMs, ocrDelayMs, ocrNumber,
//     panel,              // false hides the floating panel (the browser tests do)
//   }
// Tests read window.__hostSim.calls / .moduleCalls / .errors and call window.__hostSim.callModule(method, args).
(() => {
  'use strict';
  // A second load on the same page keeps the first one's recorded calls, pending answers and
  // listeners.
  if (window.__hostSim) return;

  const channelName = 'pelu_mobix/getUserInfo';
  const defaultBaseUrl = 'http://127.0.0.1:8787';
  const moduleAnswerTimeoutMs = 10000;
  const pageQuery = new URLSearchParams(location.search);
  // Fixed when the script loads, unlike the configuration. It picks the start data, the shape of a
  // payment result and the panel's defaults.
  const entry = pageQuery.get('entry') || 'main';

  // After this line the configuration is an object, so `config().x` needs no guard. The accessors
  // go through `window` each time, so a test may replace the whole object as well as change its
  // fields.
  if (!window.__hostSimConfig || typeof window.__hostSimConfig !== 'object') window.__hostSimConfig = {};
  const config = () => window.__hostSimConfig;
  const baseUrl = () => String(config().baseUrl || pageQuery.get('baseUrl') || defaultBaseUrl);
  const serverAddress = () => baseUrl().replace(/\/+$/, '');

  // Shared by the start data and the common parameters, so that the same bike, city and order turn
  // up wherever the module meets them.
  const sample = {
    bikeNo: '8601234567',
    cityId: '330100',
    orderId: 'T20241221093015001',
    point: { longitude: 120.15, latitude: 30.28 },
  };

  const defaultCommonParams = {
    app_version: '3.2.0',
    token: '6f1c2a9e4b7d4c0e8a3f5b2d9c1e7a40',
    cityId: sample.cityId,
    platform: 'android',
  };

  // The corners go round the rectangle in order, with the sample point inside, and the first is
  // not repeated at the end.
  const parkingZone = () => ({
    id: '1024',
    type: 1,
    center_location: sample.point,
    coordinates: [
      { longitude: 120.1496, latitude: 30.2803 },
      { longitude: 120.1505, latitude: 30.2803 },
      { longitude: 120.1505, latitude: 30.2797 },
      { longitude: 120.1496, latitude: 30.2797 },
    ],
    name: '文三路学院路口还车点',
    status: 1,
    add_time: 1734660000,
    angle: -1,
    landcard_count: 2,
  });

  const banners = () => [
    {
      content: '新用户首月畅骑卡 1 元',
      icon: '',
      link: 'tarvex://personal/card_coupon',
      image: `${serverAddress()}/uploads/banner-1.png`,
      jump_type: 1,
    },
    {
      content: '规范停车，文明骑行',
      icon: '',
      link: '',
      image: `${serverAddress()}/uploads/banner-2.png`,
      jump_type: 0,
    },
  ];

  // What the host hands each entry point on "fetchData"; null where the first page asks for nothing.
  const defaultStartData = {
    // Functions rather than values: the banners' picture addresses follow the base address at the
    // time of the call, and the module gets newly built data each time.
    main: () => null,
    dispatchMain: () => null,
    journeyFinish: () => ({ fromOrderDetail: 1, orderId: sample.orderId, alipayConfidentialityFree: false }),
    configBikeInfo: () => sample.bikeNo,
    bicycleDetail: () => ({ bikeNo: sample.bikeNo }),
    bicycleSearching: () => null,
    // `parkingInfo` is JSON text inside the answer, so the module has to parse it a second time
    // after the message itself.
    bicycleParkingConfiguration: () => ({ parkingInfo: JSON.stringify(parkingZone()) }),
    paymentSelection: () => ({
      expandable: true,
      containBalance: true,
      lumbaBalance: 25.5,
      price: 3.5,
      selectedPayType: 0,
      expanded: false,
      containUpPay: true,
    }),
    myCouponPackage: () => sample.cityId,
    buyingCouponPackage: () => sample.cityId,
    priceStandard: () => sample.cityId,
    // The whole answer is one JSON text, not an array.
    carousel: () => JSON.stringify(banners()),
    customerService: () => ({ showBackButton: '1', cityId: sample.cityId }),
    orderAppeal: () => ({
      orderId: sample.orderId,
      endTime: '1734745815',
      rideTime: '960',
      rideCost: '3.5',
      hotLine: '400-826-8800',
    }),
    appealRecord: () => null,
    reportViolation: () => null,
    bikeBreakdownReport: () => ({
      bikeNo: sample.bikeNo,
      longitude: String(sample.point.longitude),
      latitude: String(sample.point.latitude),
    }),
    systemAbnormal: () => null,
    returnByTakingPhoto: () => null,
    requestNewParking: () => null,
    commentsSuggestion: () => null,
    colorOrder: () => 'CO202412210001',
  };

  // This very object becomes `window.__hostSim`, so tests see its arrays grow live. Push to them;
  // a replaced array would be missed by a test already holding the old one.
  const state = {
    entry,
    calls: [],
    moduleCalls: [],
    errors: [],
    closed: false,
  };
  // Everything in arrival order, for the panel.
  const timeline = [];
  // As a set it holds a listener once, however often it is added.
  const listeners = new Set();
  // Host calls still waiting for the module, from id to the function that settles them. An entry
  // leaves on its answer or on its timeout, whichever comes first.
  const pendingModule = new Map();
  let hostSeq = 0;
  let uploadSeq = 0;
  // Does nothing until `mountPanel` replaces it, so calls can be recorded before the panel exists
  // and when it is switched off.
  let render = () => {};

  // Carries the error code that `answerCall` passes on to the module; other exceptions are
  // answered as "host_error".
  class HostError extends Error {
    constructor(code, message) {
      super(message);
      this.code = code;
    }
  }

  // A fault of the module's side of the protocol: kept for the tests, shown in the console.
  function problem(text) {
    state.errors.push(text);
    // Timeline texts are functions, run when the panel draws, so the cost of formatting is spared
    // while the sheet is closed.
    timeline.push({ kind: 'bad', text: () => `✕ ${text}` });
    console.warn(`[host simulator] ${text}`);
    render();
  }

  function invalid(method, text) {
    // Records the fault and returns the error without throwing it; callers write `throw
    // invalid(...)`, which also ends their own flow.
    problem(`${method}: ${text}`);
    return new HostError('invalid_argument', `${method}: ${text}`);
  }

  function deliver(message) {
    // The text is made at once, so later changes to the objects do not reach the module. Delivery
    // waits for a new task, so `postMessage` returns before its answer arrives.
    const text = JSON.stringify(message);
    setTimeout(() => {
      const event = new MessageEvent('message', { data: text });
      // A copy, so that a listener added or removed while the message is handed round does not
      // change who gets this one.
      for (const listener of [...listeners]) {
        // One failing listener must not keep the message from the rest.
        try {
          listener.call(host, event);
        } catch (error) {
          console.error(error);
        }
      }
      // Runs after the added listeners; a handler set both ways would see each message twice.
      if (typeof host.onmessage === 'function') host.onmessage(event);
    }, 0);
  }

  function later(ms, action) {
    setTimeout(action, ms);
  }

  /** Calls a module method as the host would; resolves with {result}, {error} or {notImplemented: true}. */
  function callModule(method, args = null) {
    // Host ids are texts ("h1", "h2") while the module's own calls carry numbers. `receive` tells
    // an answer from a call by that type alone, so the prefix matters.
    const id = `h${++hostSeq}`;
    const sent = { id, method, arguments: args, answer: undefined };
    // The same object sits in the timeline entry below, which is why its line changes from "…" to
    // the answer once `sent.answer` is set.
    state.moduleCalls.push(sent);
    timeline.push({
      kind: 'in',
      text: () => `← ${method} ${JSON.stringify(args)} ⇒ ${sent.answer ? JSON.stringify(sent.answer) : '…'}`,
    });
    render();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // With the entry gone, an answer that comes after the timeout is reported by `receive` as
        // one to an unknown host call.
        pendingModule.delete(id);
        reject(new Error(`the module did not answer ${method} (${id})`));
      }, moduleAnswerTimeoutMs);
      // Registered before the message goes out, so the answer finds its entry.
      pendingModule.set(id, (answer) => {
        clearTimeout(timer);
        sent.answer = answer;
        render();
        resolve(answer);
      });
      deliver({ id, method, arguments: args });
    });
  }

  function callModuleLater(ms, method, args) {
    // Nobody awaits this call, so a module that does not answer becomes a recorded problem instead
    // of an unhandled rejection.
    later(ms, () => callModule(method, args).catch((error) => problem(error.message)));
  }

  function readJsonParams(method, args) {
    // Arguments come wrapped: a map whose "params" is itself JSON text. The parsed value may be
    // anything JSON allows, null included, so callers check its shape.
    if (!args || typeof args !== 'object' || typeof args.params !== 'string') {
      throw invalid(method, 'expects {"params": JSON text}');
    }
    try {
      return JSON.parse(args.params);
    } catch {
      throw invalid(method, `"params" is not JSON: ${args.params.slice(0, 80)}`);
    }
  }

  function readPoint(method, point, what) {
    // Numbers only: a longitude sent as "120.15" in quotes is refused.
    if (!point || typeof point.longitude !== 'number' || typeof point.latitude !== 'number') {
      throw invalid(method, `${what} needs numeric "longitude" and "latitude"`);
    }
    return point;
  }

  function readRoute(method, args) {
    const route = readJsonParams(method, args);
    // The guards let a JSON null reach `readPoint`, which then names the missing end instead of
    // failing on a property access.
    return {
      from: readPoint(method, route && route.from, '"from"'),
      to: readPoint(method, route && route.to, '"to"'),
    };
  }

  // Great-circle distance by the haversine formula on a sphere of radius 6371000 m. Two points
  // 0.01 degrees of latitude apart on one meridian give about 1112 m.
  function metresBetween(a, b) {
    const rad = Math.PI / 180;
    const dLat = (b.latitude - a.latitude) * rad;
    const dLon = (b.longitude - a.longitude) * rad;
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
    return 2 * 6371000 * Math.asin(Math.sqrt(h));
  }

  function paymentResultArgument(transfer, success) {
    // The trip-end page tells the trip payment from a ride-pass offer by the key; the pass shop takes a bare flag.
    if (entry !== 'journeyFinish') return success;
    // On the trip-end page, `walletType` 8 with success gives {"orderPaySuccessful": true}; any
    // other type gives {"buyingCouponSuccessful": true}. A failed payment uses the same keys with
    // false.
    return transfer.walletType === 8 ? { orderPaySuccessful: success } : { buyingCouponSuccessful: success };
  }

  const hostMethods = {
    getBaseUrl: () => baseUrl(),
    getParams(args) {
      // Configured texts replace defaults of the same name and leave the others in place.
      const common = { ...defaultCommonParams, ...(config().commonParams || {}) };
      if (args === null || args === undefined) return common;
      const given = readJsonParams('getParams', args);
      if (!given || typeof given !== 'object' || Array.isArray(given))
        throw invalid('getParams', '"params" must be a JSON object');
      // The request's own parameters come first and win; the host adds what they lack.
      return { ...given, ...Object.fromEntries(Object.entries(common).filter(([key]) => !(key in given))) };
    },
    openNewPage(args) {
      if (typeof args !== 'string') throw invalid('openNewPage', 'expects a text');
      return null;
    },
    fetchData() {
      const table = config().fetchData || {};
      // Asks whether the key exists, not whether its value is truthy, so a test can configure null
      // as an entry's start data and not get the default.
      if (Object.prototype.hasOwnProperty.call(table, entry)) return table[entry];
      return defaultStartData[entry] ? defaultStartData[entry]() : null;
    },
    transferData(args) {
      if (!args || typeof args !== 'object' || Array.isArray(args))
        throw invalid('transferData', 'expects a map');
      // The mere presence of "money" marks a payment hand-off, whatever its value. Other maps are
      // accepted and answered with null.
      if ('money' in args) {
        // `??` would not do here: it would turn null, which means no report at all, into the
        // default true.
        const success = config().paymentResult === undefined ? true : config().paymentResult;
        if (success !== null) {
          // The hand-off itself is answered with null first; the result follows as a separate host
          // call, after 800 ms by default.
          callModuleLater(
            config().paymentDelayMs ?? 800,
            'refreshData',
            paymentResultArgument(args, success),
          );
        }
      }
      return null;
    },
    uploadImage(args) {
      if (!args || typeof args.imagePath !== 'string')
        throw invalid('uploadImage', 'expects {"imagePath": text}');
      // A data URL such as "data:image/png;base64,…" gives "png" and a path ending in ".webp"
      // gives "webp". The last array mimics a match, so that index 1 yields "jpg" when neither
      // pattern fits.
      const extension = (/^data:image\/(\w{1,5})[;,]/.exec(args.imagePath) ||
        /\.(\w{1,5})$/.exec(args.imagePath) || [null, 'jpg'])[1];
      // The image is not sent anywhere from here; only a numbered address is answered,
      // "host-1.png" for the first.
      return `${serverAddress()}/uploads/host-${++uploadSeq}.${extension}`;
    },
    jumpToOcr() {
      // The scan is answered with null at once, and the number arrives later through
      // "postBatteryNumber".
      callModuleLater(config().ocrDelayMs ?? 600, 'postBatteryNumber', {
        params: config().ocrNumber ?? 'ZJA0012345',
      });
      return null;
    },
    navigationFromTo(args) {
      // Called for its checks alone: a malformed route throws and becomes an error answer.
      readRoute('navigationFromTo', args);
      return null;
    },
    onRouteSearch(args) {
      // The bend is added to the latitude only: none at t = 0, about 0.00057 degrees at t = 0.4.
      // The five points stop at four fifths of the way.
      const { from, to } = readRoute('onRouteSearch', args);
      // A gently bent line from the start towards the goal; the module appends the goal itself.
      const latLngList = [0, 0.2, 0.4, 0.6, 0.8].map((t) => ({
        latitude: from.latitude + (to.latitude - from.latitude) * t + Math.sin(Math.PI * t) * 0.0006,
        longitude: from.longitude + (to.longitude - from.longitude) * t,
      }));
      // The straight distance plus a fifth, as whole metres: points 1112 m apart answer 1334.
      return { distance: Math.round(metresBetween(from, to) * 1.2), latLngList };
    },
    onGeocodeSearch(args) {
      const point = readPoint('onGeocodeSearch', readJsonParams('onGeocodeSearch', args), 'the point');
      // The same point gets the same house number, from 1 to 399. The sample point gives 1201500 +
      // 302800 = 1504300, whose remainder by 399 is 70, hence number 71.
      const number = 1 + (Math.abs(Math.round(point.longitude * 1e4 + point.latitude * 1e4)) % 399);
      return `浙江省杭州市西湖区文三路${number}号`;
    },
    setLogout: () => null,
  };

  function outcomeOf(value, args) {
    // A function may return any of the forms a plain value can take, since its result goes through
    // the same checks.
    const answer = typeof value === 'function' ? value(args) : value;
    if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
      // A configured object with a truthy `error` or `notImplemented` is taken as an outcome, so
      // it cannot be passed on as a plain result. Arrays skip this check.
      if (answer.error)
        return {
          error: { code: String(answer.error.code ?? 'error'), message: answer.error.message ?? null },
        };
      if (answer.notImplemented) return { notImplemented: true };
    }
    // JSON drops undefined properties; without the null the module would get a message holding
    // nothing but its id.
    return { result: answer === undefined ? null : answer };
  }

  function answerCall(method, args) {
    const answers = config().answers || {};
    try {
      // Configured answers come before the built-in methods and replace them entirely, argument
      // checks included. Own keys only, so a method called "toString" is answered as not
      // implemented.
      if (Object.prototype.hasOwnProperty.call(answers, method)) return outcomeOf(answers[method], args);
      if (!Object.prototype.hasOwnProperty.call(hostMethods, method)) return { notImplemented: true };
      return { result: hostMethods[method](args) ?? null };
    } catch (error) {
      // A throw becomes an error answer, so the module is not left waiting. This covers the
      // built-in methods and configured functions alike.
      return {
        error: {
          code: error instanceof HostError ? error.code : 'host_error',
          message: String(error.message),
        },
      };
    }
  }

  function recordCall(call) {
    state.calls.push(call);
    timeline.push({ kind: 'out', text: () => `→ ${call.method} ${JSON.stringify(call.arguments)}` });
    render();
  }

  function receive(text) {
    // Recorded as well as thrown, because the module might swallow the exception.
    if (typeof text !== 'string') {
      problem(`postMessage takes a JSON text, got ${typeof text}`);
      throw new TypeError('postMessage takes a text');
    }
    let message;
    try {
      message = JSON.parse(text);
    } catch {
      // Without a readable id there is nothing to answer to, so the fault is only recorded. The
      // same holds for the other malformed messages below.
      problem(`not JSON: ${text.slice(0, 120)}`);
      return;
    }
    if (!message || typeof message !== 'object') {
      problem(`not a message: ${text.slice(0, 120)}`);
      return;
    }
    // Lifecycle messages are told by their `type` and get no answer, so this test comes before the
    // ones on `id`.
    if (message.type !== undefined) {
      if (message.type === 'close') {
        recordCall({ method: 'close', arguments: null });
        state.closed = true;
        render();
      } else {
        problem(`unknown lifecycle message ${text.slice(0, 120)}`);
      }
      return;
    }
    if (typeof message.id === 'string') {
      const settle = pendingModule.get(message.id);
      if (!settle) {
        problem(`answer to an unknown host call ${message.id}`);
        return;
      }
      // Removed before settling, so a second answer with the same id is reported as unknown.
      pendingModule.delete(message.id);
      // An error outranks `notImplemented`, which outranks a result; a missing result counts as
      // null.
      if (message.error) settle({ error: message.error });
      else if (message.notImplemented) settle({ notImplemented: true });
      else settle({ result: message.result ?? null });
      return;
    }
    if (typeof message.id !== 'number' || typeof message.method !== 'string') {
      problem(`malformed call ${text.slice(0, 120)}`);
      return;
    }
    // From here on, missing arguments and null are the same thing to the methods and to the
    // record.
    const args = message.arguments ?? null;
    // Recorded before the channel is checked, so `calls` also holds those sent on a wrong channel.
    recordCall({ method: message.method, arguments: args });
    if (message.channel !== channelName) {
      problem(`call ${message.method} on unknown channel ${message.channel}`);
      // The fault is the module's, yet it still gets an error answer, so that its pending call can
      // end.
      deliver({ id: message.id, error: { code: 'channel', message: `unknown channel ${message.channel}` } });
      return;
    }
    // Exactly one of `result`, `error` and `notImplemented` joins the id.
    deliver({ id: message.id, ...answerCall(message.method, args) });
  }

  const host = {
    onmessage: null,
    postMessage: (text) => receive(text),
    addEventListener(type, listener) {
      // Other event types and listener objects with `handleEvent` are ignored without a word.
      if (type === 'message' && typeof listener === 'function') listeners.add(listener);
    },
    removeEventListener(type, listener) {
      if (type === 'message') listeners.delete(listener);
    },
  };

  window.peluMobix = host;
  // `Object.assign` extends `state` itself and returns it; a copy here would leave tests with a
  // stale `closed`.
  window.__hostSim = Object.assign(state, { callModule });

  // ---- floating panel (development only; `panel: false` hides it) ----

  const panelStyle = `
    :host { all: initial; }
    .tab { position: fixed; right: 0; top: 58%; z-index: 2147483646; width: 22px; height: 44px; border: 0;
      border-radius: 8px 0 0 8px; background: rgba(51, 51, 51, .45); color: #fff; font: 12px/1.2 sans-serif; padding: 0; }
    .badge { display: block; font-size: 9px; opacity: .8; }
    .sheet { position: fixed; left: 0; right: 0; bottom: 0; z-index: 2147483647; max-height: 72vh; overflow: auto;
      background: #fff; color: #333; box-shadow: 0 -2px 12px rgba(0, 0, 0, .25); font: 12px/1.4 sans-serif; }
    .sheet[hidden], .closed[hidden] { display: none; }
    header { position: sticky; top: 0; display: flex; justify-content: space-between; align-items: center;
      padding: 8px 10px; background: #07a9fa; color: #fff; font-weight: 600; }
    header button { border: 0; background: rgba(255, 255, 255, .25); color: #fff; border-radius: 4px; padding: 2px 8px; }
    .send { display: grid; grid-template-columns: auto 1fr auto; gap: 6px; padding: 8px 10px; align-items: center;
      border-bottom: 1px solid #f2f2f2; }
    .send input { min-width: 0; font: 11px monospace; padding: 4px; border: 1px solid #ddd; border-radius: 4px; }
    .send button { border: 1px solid #07a9fa; background: #fff; color: #07a9fa; border-radius: 4px; padding: 3px 8px; }
    .send code { font-size: 11px; }
    .answer { grid-column: 1 / -1; color: #666; font: 11px monospace; word-break: break-all; min-height: 1em; }
    ol { list-style: none; margin: 0; padding: 0; }
    li { padding: 6px 10px; border-bottom: 1px solid #f2f2f2; font: 11px/1.4 monospace; word-break: break-all; }
    li.in { background: #f3fbff; }
    li.bad { background: #fff1f0; color: #c00; }
    .closed { position: fixed; inset: 0; z-index: 2147483645; display: flex; flex-direction: column; gap: 12px;
      align-items: center; justify-content: center; background: rgba(255, 255, 255, .94); font: 15px sans-serif; color: #333; }
    .closed a { color: #07a9fa; }
  `;

  // First contents of the panel's input fields, read once when it is mounted; they can be edited
  // before sending.
  const sendDefaults = () => ({
    refreshData: entry === 'journeyFinish' ? { orderPaySuccessful: true } : true,
    postData: { becomeFront: true },
    postBatteryNumber: { params: config().ocrNumber ?? 'ZJA0012345' },
  });

  function mountPanel() {
    // Read once, at mounting: changing `panel` afterwards neither hides nor shows it.
    if (config().panel === false) return;
    const element = document.createElement('pelu-host-sim');
    // The shadow root keeps the page's style sheets out of the panel and the panel's rules out of
    // the page.
    const shadow = element.attachShadow({ mode: 'open' });
    shadow.innerHTML = `<style>${panelStyle}</style>
      <button class="tab" title="宿主模拟器">宿<span class="badge"></span></button>
      <section class="sheet" hidden>
        <header><span>宿主模拟器 · ${entry}</span><button class="hide">收起</button></header>
        <div class="send"></div>
        <ol class="log"></ol>
      </section>
      <div class="closed" hidden>模块已请求关闭视图<a href="/dev/start.html">返回入口列表</a></div>`;
    const tab = shadow.querySelector('.tab');
    const sheet = shadow.querySelector('.sheet');
    const sendBox = shadow.querySelector('.send');
    const answer = document.createElement('div');
    answer.className = 'answer';
    for (const [method, value] of Object.entries(sendDefaults())) {
      const label = document.createElement('code');
      label.textContent = method;
      const input = document.createElement('input');
      input.value = JSON.stringify(value);
      const button = document.createElement('button');
      button.textContent = '发送';
      button.addEventListener('click', () => {
        let args;
        try {
          // An emptied field sends null.
          args = JSON.parse(input.value || 'null');
        } catch {
          answer.textContent = `${method}: 参数不是 JSON`;
          return;
        }
        answer.textContent = `${method} …`;
        // The second handler shows the timeout, the one way `callModule` rejects once the message
        // is out.
        callModule(method, args).then(
          (reply) => (answer.textContent = `${method} → ${JSON.stringify(reply)}`),
          (error) => (answer.textContent = `${method} → ${error.message}`),
        );
      });
      sendBox.append(label, input, button);
    }
    sendBox.append(answer);
    tab.addEventListener('click', () => {
      // Shown before drawing, since `render` skips the log while the sheet is hidden.
      sheet.hidden = false;
      render();
    });
    shadow.querySelector('.hide').addEventListener('click', () => (sheet.hidden = true));

    // The functions above read `render` at each call, so they use this one from now on.
    render = () => {
      tab.querySelector('.badge').textContent = String(state.calls.length);
      shadow.querySelector('.closed').hidden = !state.closed;
      // The badge and the closed notice stay current while the sheet is collapsed; only the log is
      // left out.
      if (sheet.hidden) return;
      // Rebuilt whole, because older lines change too when a host call gets its answer.
      const items = timeline.map(({ kind, text }) => {
        const item = document.createElement('li');
        item.className = kind;
        item.textContent = text();
        return item;
      });
      // Newest first. `items` is a new array, so reversing it in place leaves the timeline in
      // arrival order.
      shadow.querySelector('.log').replaceChildren(...items.reverse());
    };
    (document.body || document.documentElement).append(element);
    // Draws what was recorded before the panel existed.
    render();
  }

  // An init script runs before the document is parsed, so the panel waits for it. Calls are
  // already answered meanwhile, since `window.peluMobix` is set above.
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', mountPanel, { once: true });
  else mountPanel();
})();

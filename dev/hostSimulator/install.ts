/*
 * Builds a simulated host inside the page and publishes it as window.peluMobix and
 * window.__hostSim. A text from the module goes through postMessage to the host end, which asks
 * `answer` for an outcome and sends the reply through `deliver` to the registered listeners.
 * Configured answers take precedence over the simulated methods. Calls in the other direction
 * start at sim.callModule and are raced against a timeout. Both directions write to the records on
 * `sim` and to the timeline, which the optional panel draws.
 */
import type { InjectedHostObject } from '@/platform/bridge';
import { createHostEnd, type ModuleCall } from '@/platform/bridge/hostEnd';
import { errorOutcome } from '@/platform/bridge/errorOutcome';
import type { Outcome } from '@/platform/bridge/protocol';
import { config, defaultBaseUrl, type HostSim } from './config';
import { handOffNotice, type Notice } from './handOffs';
import { simulatedMethods } from './hostMethods';
import { mountPanel, type TimelineEntry } from './panel';

const moduleAnswerTimeoutMs = 10_000;

/** A configured answer as an outcome; a promise that never settles for a silent host. */
function configuredOutcome(value: unknown, args: unknown): Outcome | Promise<Outcome> {
  const answer = typeof value === 'function' ? (value as (args: unknown) => unknown)(args) : value;
  // Only a plain object can stand for an outcome, with `error` checked first, then
  // `notImplemented`, then `silent`. An object with none of them set, such as { bikeNo: '1' }, is
  // itself the result, as are arrays, texts and numbers.
  if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
    const a = answer as { error?: unknown; notImplemented?: unknown; silent?: unknown };
    if (a.error) return errorOutcome(a.error);
    if (a.notImplemented) return { notImplemented: true };
    if (a.silent) return new Promise(() => {});
  }
  return { result: answer === undefined ? null : answer };
}

/**
 * The development stand-in for the native host app: injects `window.peluMobix` (the object Android's
 * addWebMessageListener gives the page), answers the module's calls and shows them in a floating panel.
 * Tests read `window.__hostSim`.
 */
export function installHostSimulator(): HostSim {
  const pageQuery = new URLSearchParams(location.search);
  const entry = pageQuery.get('entry') || 'main';
  // A function, so that the settings are read at each use. The configured address wins over the
  // `baseUrl` in the page's query, and the default comes last.
  const baseUrl = () => String(config().baseUrl || pageQuery.get('baseUrl') || defaultBaseUrl);
  const listeners = new Set<(event: { data: unknown }) => void>();
  // Everything in arrival order, for the panel.
  const timeline: TimelineEntry[] = [];
  // These do nothing until the panel takes over at the end, and stay so when it is switched off.
  // Callers needn't know whether there is a panel.
  let render = () => {};
  let notify = (_notice: Notice) => {};

  // Uses `sim`, which is declared further down, so this and recordCall must not run before that
  // declaration has been reached.
  const problem = (text: string) => {
    sim.errors.push(text);
    timeline.push({ kind: 'bad', text: () => `✕ ${text}` });
    console.warn(`[host simulator] ${text}`);
    render();
  };
  const recordCall = (call: ModuleCall) => {
    sim.calls.push(call);
    timeline.push({ kind: 'out', text: () => `→ ${call.method} ${JSON.stringify(call.arguments)}` });
    render();
    // A hand-off shows over the page, so that a tap whose effect is the host's never looks dead.
    const notice = handOffNotice(call);
    if (notice) notify(notice);
  };

  const host: InjectedHostObject & { onmessage: ((event: MessageEvent) => void) | null } = {
    onmessage: null,
    postMessage(text) {
      if (typeof text !== 'string') {
        problem(`postMessage takes a JSON text, got ${typeof text}`);
        throw new TypeError('postMessage takes a text');
      }
      end.receive(text);
    },
    addEventListener(type, listener) {
      if (type === 'message' && typeof listener === 'function') listeners.add(listener);
    },
    removeEventListener(type, listener) {
      if (type === 'message') listeners.delete(listener);
    },
  };

  // The map's tiles, which the host sets before the module starts.
  if (config().mapTiles) window.__mobixMapTiles ??= config().mapTiles;

  // The module's web addresses at the demo server: lesson pictures, help pages, the appeal note, the redeem-code
  // page, the advertising page's launch address.
  const server = baseUrl().replace(/\/+$/, '');
  // Settings already on the page are kept as a whole. They aren't merged, so a partial object
  // doesn't get the missing addresses filled in.
  window.__mobixSettings ??= {
    contentBaseUrl: server,
    mobileWebBaseUrl: server,
    alipayAdLaunchUrl: `${server}/alipay/launch?appId=2021004137665083&page=pages/alipayadpage`,
  };

  const methods = simulatedMethods({
    entry,
    startCase: pageQuery.get('startCase'),
    baseUrl,
    server: () => baseUrl().replace(/\/+$/, ''),
    problem,
    // Nobody awaits these delayed calls, so a rejection, such as the timeout of an unanswered
    // call, is recorded as a problem instead of going unhandled.
    callModuleLater: (ms, method, args) =>
      setTimeout(() => sim.callModule(method, args).catch((error: Error) => problem(error.message)), ms),
  });

  const end = createHostEnd({
    answer({ method, arguments: args }) {
      const answers = config().answers ?? {};
      // hasOwn keeps inherited names such as `toString` from counting as methods, and lets a
      // configured null through as an answer.
      if (Object.hasOwn(answers, method)) return configuredOutcome(answers[method], args);
      if (!Object.hasOwn(methods, method)) return { notImplemented: true };
      return { result: methods[method as keyof typeof methods](args) ?? null };
    },
    deliver(text) {
      // Delivery waits for a later task, so a reply never reaches the module while it is still
      // inside its own postMessage call.
      setTimeout(() => {
        const event = new MessageEvent('message', { data: text });
        // Iterates over a copy, so listeners may add or remove themselves while handling the
        // event. The catch below keeps one failing listener from stopping the others.
        for (const listener of [...listeners]) {
          try {
            listener.call(host, event);
          } catch (error) {
            console.error(error);
          }
        }
        host.onmessage?.(event);
      }, 0);
    },
    onCall: recordCall,
    onLifecycle({ type }) {
      if (type !== 'close') {
        problem(`unknown lifecycle message ${JSON.stringify(type)}`);
        return;
      }
      recordCall({ method: 'close', arguments: null });
      sim.closed = true;
      render();
    },
    onFault: problem,
  });

  const sim: HostSim = {
    entry,
    calls: [],
    moduleCalls: [],
    errors: [],
    closed: false,
    callModule(method, args = null) {
      // The timeline's closure and the answer handler share this object: once `answer` is set, the
      // next render shows it in place of the ellipsis. Ids count from `h1`.
      const sent = {
        id: `h${sim.moduleCalls.length + 1}`,
        method,
        arguments: args,
        answer: undefined as Outcome | undefined,
      };
      sim.moduleCalls.push(sent);
      timeline.push({
        kind: 'in',
        text: () =>
          `← ${method} ${JSON.stringify(args)} ⇒ ${sent.answer ? JSON.stringify(sent.answer) : '…'}`,
      });
      render();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`the module did not answer ${method} (${sent.id})`)),
          moduleAnswerTimeoutMs,
        );
      });
      const answered = end.callModule(method, args).then((answer) => {
        clearTimeout(timer);
        sent.answer = answer;
        render();
        return answer;
      });
      // An answer after the timeout can't change the rejected result, but it is still stored in
      // `sent` and shown.
      return Promise.race([answered, timedOut]);
    },
  };

  window.peluMobix = host;
  window.__hostSim = sim;
  // Comes last because the panel reads `sim` when it mounts. The parentheses make this an
  // assignment to the existing variables rather than a block.
  if (config().panel !== false) ({ render, notify } = mountPanel({ sim, timeline }));
  return sim;
}

/*
 * Draws the simulator's floating panel in a shadow root and returns the two functions the
 * simulator calls to update it. The panel keeps no copy of the messages: render reads the shared
 * `sim` and `timeline` anew, so callers change those first and render afterwards. Input goes the
 * other way through the send rows, which parse a JSON argument and pass it to sim.callModule.
 * Notices have their own container and expire by themselves, independent of render.
 */
import { config, type HostSim } from './config';
import type { Notice } from './handOffs';

export interface TimelineEntry {
  /**
   * Doubles as the class name of the list item, so the `li.in` and `li.bad` styles depend on these
   * exact words.
   */
  kind: 'out' | 'in' | 'bad';
  /** Read at each render: a host call's entry shows the module's answer once it came. */
  text: () => string;
}

/**
 * The layers are ordered by z-index: notices lowest, then the closed screen, the tab and the sheet
 * at 2147483647, the largest 32-bit value. The `[hidden]` rule is needed because `display: flex`
 * on the closed screen would otherwise override the hidden attribute.
 */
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
  .notices { position: fixed; top: 56px; left: 50%; z-index: 2147483644; transform: translateX(-50%);
    width: min(340px, calc(100vw - 24px)); display: flex; flex-direction: column; gap: 6px; pointer-events: none; }
  .notice { padding: 8px 12px; border-radius: 8px; background: rgba(0, 0, 0, .78); color: #fff;
    font: 13px/1.45 sans-serif; word-break: break-all; box-shadow: 0 2px 8px rgba(0, 0, 0, .2); }
  .notice strong { display: block; font-size: 14px; }
  .notice span { display: block; font: 11px/1.4 monospace; opacity: .85; }
  .notice a { display: inline-block; margin-top: 4px; color: #7fd3ff; pointer-events: auto; }
`;

// Long enough to read two lines, short enough not to pile up.
const noticeMs = 4000;
const maxNotices = 3;

/** The module methods the panel can call, with a sensible argument for the entry point. */
const sendDefaults = (entry: string): Record<string, unknown> => ({
  refreshData: entry === 'journeyFinish' ? { orderPaySuccessful: true } : true,
  postData: { becomeFront: true },
  postBatteryNumber: { params: config().ocrNumber ?? 'ZJA0012345' },
});

/**
 * Creates an element and assigns DOM properties, not attributes, so names are `className` and
 * `textContent`. Text set this way is never parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
) {
  return Object.assign(document.createElement(tag), props);
}

export interface PanelViews {
  render(): void;
  /** Shows a notice over the page for a while. */
  notify(notice: Notice): void;
}

/**
 * The floating panel (development only): a tab with the number of calls that opens a sheet with every message
 * and a row per module method to send, and the notices of host hand-offs over the page (they let touches
 * through, but for their link). Mounts once the document has a body.
 */
export function mountPanel({ sim, timeline }: { sim: HostSim; timeline: TimelineEntry[] }): PanelViews {
  // Stays empty until mount has built the elements it writes to.
  let render = () => {};
  // Created outside mount, so a notice sent while the document is still loading is kept and
  // appears on mounting if its time hasn't run out by then.
  const notices = element('div', { className: 'notices' });
  const notify = (notice: Notice) => {
    const card = element('div', { className: 'notice', role: 'status' });
    card.append(
      element('strong', { textContent: notice.title }),
      ...notice.lines.map((line) => element('span', { textContent: line })),
    );
    if (notice.link) {
      card.append(
        element('a', { href: notice.link, target: '_blank', rel: 'noopener', textContent: '打开页面' }),
      );
    }
    notices.append(card);
    // Drops the oldest cards first: a fourth notice removes the first at once. That card's timer
    // still fires later, but removing a detached element does nothing.
    while (notices.childElementCount > maxNotices) notices.firstElementChild?.remove();
    setTimeout(() => card.remove(), noticeMs);
  };
  const mount = () => {
    const host = document.createElement('pelu-host-sim');
    const shadow = host.attachShadow({ mode: 'open' });
    const badge = element('span', { className: 'badge' });
    const tab = element('button', { className: 'tab', title: '宿主模拟器', textContent: '宿' });
    tab.append(badge);
    const hide = element('button', { textContent: '收起' });
    const header = element('header');
    header.append(element('span', { textContent: `宿主模拟器 · ${sim.entry}` }), hide);
    const sendBox = element('div', { className: 'send' });
    const log = element('ol', { className: 'log' });
    const sheet = element('section', { className: 'sheet', hidden: true });
    sheet.append(header, sendBox, log);
    const closed = element('div', { className: 'closed', hidden: true, textContent: '模块已请求关闭视图' });
    closed.append(element('a', { href: '/dev/start.html', textContent: '返回入口列表' }));
    shadow.append(element('style', { textContent: panelStyle }), notices, tab, sheet, closed);

    const answer = element('div', { className: 'answer' });
    for (const [method, value] of Object.entries(sendDefaults(sim.entry))) {
      const input = document.createElement('input');
      input.value = JSON.stringify(value);
      const send = element('button', { textContent: '发送' });
      send.addEventListener('click', () => {
        let args: unknown;
        try {
          // A field left empty sends null. Text that isn't JSON is reported in the answer line and
          // nothing is sent.
          args = JSON.parse(input.value || 'null');
        } catch {
          answer.textContent = `${method}: 参数不是 JSON`;
          return;
        }
        answer.textContent = `${method} …`;
        // The rows share one answer line, so when several calls are under way the reply that
        // arrives last is the one that stays. The rejection handler shows a timeout there too.
        sim.callModule(method, args).then(
          (reply) => (answer.textContent = `${method} → ${JSON.stringify(reply)}`),
          (error: Error) => (answer.textContent = `${method} → ${error.message}`),
        );
      });
      sendBox.append(element('code', { textContent: method }), input, send);
    }
    sendBox.append(answer);
    tab.addEventListener('click', () => {
      // The sheet must be visible before render runs, because render skips the list while it is
      // hidden.
      sheet.hidden = false;
      render();
    });
    hide.addEventListener('click', () => (sheet.hidden = true));

    render = () => {
      // The badge counts the module's calls to the host, not the ones sent into the module. It and
      // the closed screen are updated even with the sheet hidden.
      badge.textContent = String(sim.calls.length);
      closed.hidden = !sim.closed;
      if (sheet.hidden) return;
      // The list is rebuilt from scratch, which lets earlier entries pick up an answer that has
      // come since. It is reversed to put the newest on top, and as `items` is a fresh array the
      // timeline keeps its order.
      const items = timeline.map(({ kind, text }) => element('li', { className: kind, textContent: text() }));
      log.replaceChildren(...items.reverse());
    };
    (document.body ?? document.documentElement).append(host);
    // Catches up on calls recorded before the panel was mounted.
    render();
  };
  // While the document is loading there may be no body yet, so mounting waits for
  // DOMContentLoaded.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mount, { once: true });
  else mount();
  // The wrapper looks up `render` at each call. Returning the variable directly would hand out the
  // empty function for good whenever mounting is delayed.
  return { render: () => render(), notify };
}

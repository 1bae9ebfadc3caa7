import type { ModuleCall } from '@/platform/bridge/hostEnd';
import { config } from './config';

/** What the simulator shows over the page when the module hands something to the host. */
export interface Notice {
  title: string;
  lines: string[];
  /** A web address the host would open in a browser: the notice offers to open it. */
  link?: string;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The query of an address as "key = value" lines. */
const queryLines = (url: URL) => [...url.searchParams].map(([key, value]) => `${key} = ${value}`);

function parsedParams(args: unknown): Record<string, unknown> | null {
  if (!isMap(args) || typeof args.params !== 'string') return null;
  try {
    const value: unknown = JSON.parse(args.params);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}

const point = (value: unknown) =>
  isMap(value) ? `${String(value.longitude)}, ${String(value.latitude)}` : String(value);

function openedPage(target: unknown): Notice | null {
  if (typeof target !== 'string') return null;
  if (target === 'fetchNfc') {
    return { title: '宿主开始读取 NFC 标签', lines: ['读到的编号以 postBatteryNumber 送回'] };
  }
  if (target === 'finishFetchingNfc') return { title: '宿主停止读取 NFC 标签', lines: [] };
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return { title: '宿主打开', lines: [target] };
  }
  if (url.protocol === 'tarvex:') {
    return { title: '宿主打开原生页面', lines: [`${url.host}${url.pathname}`, ...queryLines(url)] };
  }
  if (url.hostname.startsWith('mobix.')) {
    return { title: '宿主打开自己的页面', lines: [target.replace(/\?.*$/s, ''), ...queryLines(url)] };
  }
  return { title: '宿主在浏览器中打开', lines: [target], link: target };
}

// prettier-ignore
const handOffs: Record<string, (args: unknown) => Notice | null> = {
  openNewPage: openedPage,
  navigationFromTo: (args) => {
    const route = parsedParams(args);
    return { title: '宿主开始导航', lines: [`从 ${point(route?.from)}`, `到 ${point(route?.to)}`] };
  },
  jumpToOcr: () => ({
    title: '宿主打开识别相机',
    lines: [`稍后以 postBatteryNumber 送回 ${config().ocrNumber ?? 'ZJA0012345'}`],
  }),
  transferData: (args) =>
    isMap(args) && 'money' in args
      ? {
          title: '宿主发起支付',
          lines: [`金额 ${String(args.money)} 元`, `payType = ${String(args.payType)}`, `walletType = ${String(args.walletType)}`],
        }
      : null,
  setLogout: () => ({ title: '宿主清除登录状态', lines: [] }),
};

/** The notice for a call that hands something over to the host; null for the calls that only ask or tell. */
export function handOffNotice({ method, arguments: args }: ModuleCall): Notice | null {
  return Object.hasOwn(handOffs, method) ? handOffs[method](args) : null;
}

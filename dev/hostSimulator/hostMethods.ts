import type { HostMethodName } from '@/host/hostMethods';
import { isEntryName } from '@/entries/entryPoints';
import { config } from './config';
import { defaultCommonParams, startCases, startData } from './startData';

/** A fault of the module's arguments: answered as a host error with this code. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

interface Point {
  longitude: number;
  latitude: number;
}

export interface SimulatorContext {
  entry: string;
  /** One of the entry's other start data (`startCases`), chosen by the page address. */
  startCase?: string | null;
  /** The server address the simulator hands out, without a final "/". */
  server(): string;
  baseUrl(): string;
  /** Records a protocol fault of the module. */
  problem(text: string): void;
  /** Calls a module method after a while, as the host does with results. */
  callModuleLater(ms: number, method: string, args: unknown): void;
}

function metresBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The simulated host's answer to every module-to-host method. */
export function simulatedMethods(ctx: SimulatorContext): Record<HostMethodName, (args: unknown) => unknown> {
  let uploadSeq = 0;
  const invalid = (method: string, text: string) => {
    ctx.problem(`${method}: ${text}`);
    return new HostError('invalid_argument', `${method}: ${text}`);
  };
  const readJsonParams = (method: string, args: unknown): unknown => {
    if (!isMap(args) || typeof args.params !== 'string')
      throw invalid(method, 'expects {"params": JSON text}');
    try {
      return JSON.parse(args.params);
    } catch {
      throw invalid(method, `"params" is not JSON: ${args.params.slice(0, 80)}`);
    }
  };
  const readPoint = (method: string, point: unknown, what: string): Point => {
    if (!isMap(point) || typeof point.longitude !== 'number' || typeof point.latitude !== 'number') {
      throw invalid(method, `${what} needs numeric "longitude" and "latitude"`);
    }
    return { longitude: point.longitude, latitude: point.latitude };
  };
  const readRoute = (method: string, args: unknown) => {
    const route = readJsonParams(method, args);
    return {
      from: readPoint(method, isMap(route) ? route.from : null, '"from"'),
      to: readPoint(method, isMap(route) ? route.to : null, '"to"'),
    };
  };
  // The trip-end page tells the trip payment from a ride-pass offer by the key; the pass shop takes a bare flag.
  const paymentResult = (transfer: Record<string, unknown>, success: boolean) =>
    ctx.entry !== 'journeyFinish'
      ? success
      : transfer.walletType === 8
        ? { orderPaySuccessful: success }
        : { buyingCouponSuccessful: success };

  // NFC reading: a tag number every interval from "fetchNfc" until "finishFetchingNfc".
  let nfcTimer: ReturnType<typeof setInterval> | null = null;
  let nfcSeq = Date.now() % 1e7;
  const stopNfc = () => {
    if (nfcTimer !== null) clearInterval(nfcTimer);
    nfcTimer = null;
  };
  const startNfc = () => {
    stopNfc();
    nfcTimer = setInterval(() => {
      const number = config().nfcNumber ?? `RF${String(++nfcSeq).padStart(8, '0')}`;
      ctx.callModuleLater(0, 'postBatteryNumber', { params: number });
    }, config().nfcIntervalMs ?? 2000);
  };

  return {
    getBaseUrl: () => ctx.baseUrl(),
    getParams(args) {
      const common = { ...defaultCommonParams, ...(config().commonParams ?? {}) };
      if (args === null || args === undefined) return common;
      const given = readJsonParams('getParams', args);
      if (!isMap(given)) throw invalid('getParams', '"params" must be a JSON object');
      // The request's own parameters come first and win; the host adds what they lack.
      return { ...given, ...Object.fromEntries(Object.entries(common).filter(([key]) => !(key in given))) };
    },
    openNewPage(args) {
      if (typeof args !== 'string') throw invalid('openNewPage', 'expects a text');
      if (args === 'fetchNfc') startNfc();
      else if (args === 'finishFetchingNfc') stopNfc();
      return null;
    },
    fetchData() {
      const table = config().fetchData ?? {};
      if (Object.hasOwn(table, ctx.entry)) return table[ctx.entry];
      if (!isEntryName(ctx.entry)) return null;
      const chosen = ctx.startCase ? startCases[ctx.entry]?.[ctx.startCase] : undefined;
      return (chosen?.data ?? startData[ctx.entry])(ctx.server());
    },
    transferData(args) {
      if (!isMap(args)) throw invalid('transferData', 'expects a map');
      if ('money' in args) {
        const success = config().paymentResult === undefined ? true : config().paymentResult;
        if (success !== null && success !== undefined) {
          ctx.callModuleLater(config().paymentDelayMs ?? 800, 'refreshData', paymentResult(args, success));
        }
      }
      return null;
    },
    uploadImage(args) {
      if (!isMap(args) || typeof args.imagePath !== 'string') {
        throw invalid('uploadImage', 'expects {"imagePath": text}');
      }
      const extension = (/^data:image\/(\w{1,5})[;,]/.exec(args.imagePath) ??
        /\.(\w{1,5})$/.exec(args.imagePath) ?? [null, 'jpg'])[1];
      return `${ctx.server()}/uploads/host-${++uploadSeq}.${extension}`;
    },
    jumpToOcr() {
      ctx.callModuleLater(config().ocrDelayMs ?? 600, 'postBatteryNumber', {
        params: config().ocrNumber ?? 'ZJA0012345',
      });
      return null;
    },
    navigationFromTo(args) {
      readRoute('navigationFromTo', args);
      return null;
    },
    onRouteSearch(args) {
      const { from, to } = readRoute('onRouteSearch', args);
      // A gently bent line from the start towards the goal; the module appends the goal itself.
      const latLngList = [0, 0.2, 0.4, 0.6, 0.8].map((t) => ({
        latitude: from.latitude + (to.latitude - from.latitude) * t + Math.sin(Math.PI * t) * 0.0006,
        longitude: from.longitude + (to.longitude - from.longitude) * t,
      }));
      return { distance: Math.round(metresBetween(from, to) * 1.2), latLngList };
    },
    onGeocodeSearch(args) {
      const point = readPoint('onGeocodeSearch', readJsonParams('onGeocodeSearch', args), 'the point');
      const number = 1 + (Math.abs(Math.round(point.longitude * 1e4 + point.latitude * 1e4)) % 399);
      return `浙江省杭州市西湖区文三路${number}号`;
    },
    setLogout: () => null,
  };
}

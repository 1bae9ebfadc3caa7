import { atom, type Getter } from 'jotai';
import { atomWithLazy } from '@/common/Util/atomWithLazy';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { RequestError } from '@/api/RequestError';
import { requestProvider } from '@/common/Util/requestProvider';
import type { DispatchUnlockStatisticsEntity } from '@/model/DispatchUnlockStatisticsEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';

/** The three sections, top to bottom. */
export const statisticsTypes = ['unlock', 'dispatch', 'asset'] as const;
export type StatisticsType = (typeof statisticsTypes)[number];

/** How a card shows a figure: the sum over the days, or that sum per day; never sent. */
export type DispatchHistoryDataClassification = 'summary' | 'average';

/**
 * Which dispatch work is counted; the code is sent as "dispatcherType". Code 0 belongs to no kind the server
 * knows, so it is never sent.
 */
export const DispatchStatisticType = { dispatchNew: 1, batchDispatch: 2 } as const;
export type DispatchStatisticType = keyof typeof DispatchStatisticType;

export interface DateScope {
  start: Date;
  end: Date;
}

const DAY_MS = 86400000;
/** The longest range the server answers: 31 days. */
const MAX_SPAN_MS = 2678400 * 1000;

/** 00:00 of the day `days` before today. */
function midnightBefore(days: number, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

// The choices and answers live as long as the app: leaving the home and coming back keeps them.

/** At first the 15 days up to yesterday, each end at 00:00; later the moments the range sheet returned. */
export const historyDataDateScopeProvider = atomWithLazy<DateScope>(() => ({
  start: midnightBefore(15),
  end: midnightBefore(1),
}));
export const dispatchHistoryDataClassificationProvider = atom<DispatchHistoryDataClassification>('summary');
export const dispatchStatisticsTypeProvider = atom<DispatchStatisticType>('dispatchNew');

/** Whole days of the range counting both ends: the divisor of the average mode. */
export function daysOf({ start, end }: DateScope): number {
  return Math.max(1, Math.floor((end.getTime() - start.getTime()) / DAY_MS) + 1);
}

/** The range as the statistics endpoints take it: seconds, the end day up to its last second. */
function secondsOf({ start, end }: DateScope): { startTime: number; endTime: number } {
  // The message is the server's own wording, typo included.
  if (start > end) throw new RequestError(1, '开始时间必须必结束时间小，请重新选择日期');
  if (end.getTime() > start.getTime() + MAX_SPAN_MS) throw new RequestError(1, '日期跨度，不可大于31天');
  return { startTime: Math.floor(start.getTime() / 1000), endTime: Math.floor(end.getTime() / 1000) + 86399 };
}

const rangeAndCity = (get: Getter): [DateScope, string] => [
  get(historyDataDateScopeProvider),
  get(dispatcherCityIdProvider) ?? '',
];

// A section keeps its last answer on screen while it asks again for a new range, city or type.
const keep = { keepAcrossInputs: true };

export const fetchBikeUnlockStatisticsProvider = requestProvider(
  async (scope: DateScope, cityId: string): Promise<DispatchUnlockStatisticsEntity> =>
    ApiServiceDispatchSecond.fetchBikeUnlockStatistics({ ...secondsOf(scope), cityId }),
  rangeAndCity,
  keep,
);

export const fetchBicycleDispatchStatisticsProvider = requestProvider(
  async (scope: DateScope, cityId: string, type: DispatchStatisticType) =>
    ApiServiceDispatchSecond.fetchBicycleDispatchStatistics({
      ...secondsOf(scope),
      dispatcherType: DispatchStatisticType[type],
      cityId,
    }),
  (get): [DateScope, string, DispatchStatisticType] => [
    ...rangeAndCity(get),
    get(dispatchStatisticsTypeProvider),
  ],
  keep,
);

export const fetchAssetWarningStatisticsProvider = requestProvider(
  async (scope: DateScope, cityId: string) =>
    ApiServiceDispatchSecond.fetchAssetWarningStatistics({ ...secondsOf(scope), cityId }),
  rangeAndCity,
  keep,
);

export const statisticsProviders = {
  unlock: fetchBikeUnlockStatisticsProvider,
  dispatch: fetchBicycleDispatchStatisticsProvider,
  asset: fetchAssetWarningStatisticsProvider,
} satisfies Record<StatisticsType, unknown>;

import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { RequestError } from '@/api/RequestError';
import { Log } from '@/core/Log';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { ActivityPopoverData } from '@/model/ActivityPopoverEntity';
import { ActivityPopoverView } from './ActivityPopoverView';
import { localMidnight } from '@/common/Util/localDays';
import { toJson } from '@/model/base/entityJson';

/** The place of the trip end among the places pop-overs are shown. */
const tripEndLocation = 2;

/** A record's places are its "location" text split at ","; the trip end's is "2" exactly, not part of "12". */
function showsAt(record: ActivityPopoverData, location: number): boolean {
  return (record.location ?? '').split(',').some((part) => part.trim() === String(location));
}

function readRecord(text: string): ActivityPopoverData | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    return ActivityPopoverData.fromJson(value as Record<string, unknown>);
  } catch {
    return null;
  }
}

/**
 * The city's activity pop-overs at the trip end. The server says how often a day each may show; the showings of a
 * day are counted per pop-over in the preferences, where the records of the other places are kept unchanged.
 */
export class ActivityPopover {
  readonly location = tripEndLocation;
  private readonly _networkInfoMap = new Map<number, ActivityPopoverData>();
  private readonly _localInfoMap = new Map<number, ActivityPopoverData>();

  constructor(readonly cityId: string) {}

  /** Fetches, counts and shows the pop-overs due today. */
  async show(): Promise<void> {
    let served: ActivityPopoverData[];
    try {
      served = (await ApiServiceCustomer.fetchActivityPopover(this.cityId)).data ?? [];
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      Log.log('pop-overs not fetched', error.message);
      return;
    }
    if (served.length === 0) return;
    this._initNetworkInfoMap(served);
    this._initLocalInfoMap();
    const today = localMidnight(Date.now());
    this._updateLocalModelByNetworkModel(today);
    const due = this._dealWithPopList(served, today);
    this._saveLocalInfo();
    if (due.length > 0) ActivityPopoverView.show(due);
  }

  private _initNetworkInfoMap(served: readonly ActivityPopoverData[]): void {
    for (const popover of served) if (popover.id !== null) this._networkInfoMap.set(popover.id, popover);
  }

  private _initLocalInfoMap(): void {
    for (const text of SpUtils.getStringList(SpKeys.activityPopover) ?? []) {
      const record = readRecord(text);
      if (record?.id != null) this._localInfoMap.set(record.id, record);
    }
  }

  /** Records of this place that are no longer served go; newly served pop-overs start a record of their own. */
  private _updateLocalModelByNetworkModel(today: number): void {
    const mine = new Set<number>();
    for (const [id, record] of this._localInfoMap) if (showsAt(record, this.location)) mine.add(id);
    for (const id of mine) if (!this._networkInfoMap.has(id)) this._localInfoMap.delete(id);
    for (const [id, popover] of this._networkInfoMap) {
      if (mine.has(id)) continue;
      this._localInfoMap.set(
        id,
        Object.assign(ActivityPopoverData.create(), {
          id,
          alreadyShowTimes: 0,
          showDate: today,
          location: popover.location,
        }),
      );
    }
  }

  /** The pop-overs still due today, in the served order; each one put in the dialog counts as shown. */
  private _dealWithPopList(served: readonly ActivityPopoverData[], today: number): ActivityPopoverData[] {
    const due: ActivityPopoverData[] = [];
    for (const popover of served) {
      const record = popover.id === null ? undefined : this._localInfoMap.get(popover.id);
      if (!record) continue;
      if ((record.showDate ?? 0) < today) {
        record.showDate = today;
        record.alreadyShowTimes = 0;
      }
      if ((record.alreadyShowTimes ?? 0) < (popover.everydayPopCount ?? 0)) {
        due.push(popover);
        record.alreadyShowTimes = (record.alreadyShowTimes ?? 0) + 1;
      }
    }
    return due;
  }

  private _saveLocalInfo(): void {
    SpUtils.putStringList(
      SpKeys.activityPopover,
      [...this._localInfoMap.values()].map((record) => JSON.stringify(toJson(ActivityPopoverData, record))),
    );
  }
}

import { atom } from 'jotai';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import type { MarkerItem } from '@/common/map/MapItem';
import type { MarkerAsk } from './askAboutMarker';

/**
 * What the staff member selected on a map, app-wide: the marker, its route distance and address from the host,
 * and the swap map's two weak-battery counters. Pages watch one atom each.
 */
export class BicycleDetailProviderModel {
  readonly selectedMarker = atom<MarkerItem | null>(null);
  readonly weakBatteryNum = atom(0);
  readonly emergencyBatterNum = atom(0);
  /** Metres from the staff member to the selected marker. */
  readonly distance = atom(0);
  readonly address = atom('');
  /** Bumped by `setBatteryNumber`: a wake-up for the watchers of the whole store, holding no value of its own. */
  readonly batteryNumberSignal = atom(0);

  /** Selecting (also the same marker again) starts its distance and address over; the counters stay. */
  selectedBicycleDetailModel(marker: MarkerItem | null): void {
    const store = getAppStore();
    store.set(this.selectedMarker, marker);
    store.set(this.distance, 0);
    store.set(this.address, '');
  }

  unSelectedBicycleDetailModel(): void {
    this.selectedBicycleDetailModel(null);
  }

  setDistance(metres: number): void {
    getAppStore().set(this.distance, metres);
  }

  setAddress(address: string): void {
    getAppStore().set(this.address, address);
  }

  /**
   * The host's answers about a marker arrive late: they are shown only while that marker is still the selected
   * one, never for a marker selected meanwhile.
   */
  answerFor(marker: MarkerItem, answer: { distance?: number; address?: string }): void {
    if (getAppStore().get(this.selectedMarker) !== marker) return;
    if (answer.distance !== undefined) this.setDistance(answer.distance);
    if (answer.address !== undefined) this.setAddress(answer.address);
  }

  /**
   * A tap on an operations map (none: the empty map): selects the marker, then asks the host for its address
   * and, from the staff member's position, its route, neither waited for. The route's points reach `onRoute`
   * while the marker is still selected, the marker's own position last unless `lineToMarker` is false (the
   * dispatch map draws the host's points as they are); a failure of either call is ignored.
   */
  selectOnMap(marker: MarkerItem | null, ask: MarkerAsk): void {
    this.selectedBicycleDetailModel(marker);
    if (!marker) return;
    void import('./askAboutMarker').then(
      ({ askAboutMarker }) => askAboutMarker(this, marker, ask),
      () => {},
    );
  }

  updateBatteryNumbers(weak: number, emergency: number): void {
    const store = getAppStore();
    store.set(this.weakBatteryNum, weak);
    store.set(this.emergencyBatterNum, emergency);
  }

  resetBatteryNumbers(): void {
    this.updateBatteryNumbers(0, 0);
  }

  /** The swap map's battery scan: the number is not kept; only the store's watchers are told. */
  setBatteryNumber(_batteryNumber: string): void {
    getAppStore().set(this.batteryNumberSignal, (n) => n + 1);
  }
}

/** The app's one selected-bike store; it outlives the page that first used it. */
export const bicycleDetailProviderModel = new BicycleDetailProviderModel();

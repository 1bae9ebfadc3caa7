/*
 * Turns bikes, parkings, zones, fences, tasks and history records from the server into the markers
 * and outlines that a map draws. Small helpers settle points, times, colours and icons, and the
 * conversions combine them into lists in input order. The conversions are gathered in one table,
 * from which `convertToOverlays` picks one by name, runs it and has `asOverlayItems` split the
 * result into markers and polygons. Incomplete records are handled per conversion: some are
 * dropped, others are placed at 0 or at the default centre, so check which rule applies before
 * sharing a helper.
 */
import {
  biggerIcon,
  ExchangeBikeType,
  FinishLocationType,
  ParkingDispatchType,
  parkingDispatchTypeLook,
  ParkingType,
  parkingTypeIcon,
} from '@/common/Util/macro';
import { latLng, type LatLng } from '@/core/LatLng';
import type { BatteryWeakListDataItems } from '@/model/BatteryWeakListEntity';
import type { BikeDetailData } from '@/model/BikeDetailEntity';
import type { BikeFaultHistoryListDataList } from '@/model/BikeFaultHistoryListEntity';
import type { BikeLastPositionData } from '@/model/BikeLastPositionEntity';
import type { CityAttributeDataFences } from '@/model/CityAttributeEntity';
import type { CoordinateEntity } from '@/model/CoordinateEntity';
import type { DispatchParkingDataParkings } from '@/model/DispatchParkingEntity';
import type { DispatchTaskBikeListDataList } from '@/model/DispatchTaskBikeListEntity';
import type { DispatchTaskDetailData } from '@/model/DispatchTaskDetailEntity';
import type { FindBikeHistoryListDataItems } from '@/model/FindBikeHistoryListEntity';
import type { EmployeeNearbyBikesData } from '@/model/EmployeeNearbyBikesEntity';
import type { InspectionBikeListData } from '@/model/InspectionBikeListEntity';
import type { NearDispatcherParkingListDataParkingZones } from '@/model/NearDispatcherParkingListEntity';
import type { ParkingInfoEntity } from '@/model/ParkingInfoEntity';
import type { ParkingZoneListDataParkingZones } from '@/model/ParkingZoneListEntity';
import type { PendingBikeListData } from '@/model/PendingBikeListEntity';
import {
  defaultMapCenter,
  markerItem,
  type MapItem,
  type MapOverlayItems,
  type MarkerItem,
  type PolygonItem,
} from './MapItem';
import { formatTime } from '@/common/Util/localTime';

/**
 * Server entities to map items. Every conversion takes one argument and gives a new list, so that it can run
 * on the map-item worker (`convertOnWorker`); it touches no screen and shares no state.
 */

const ZONE_STROKE = 0xff005caf;
/**
 * Colours are ARGB: this is the stroke colour at alpha 0x49, 73 of 255 or about 29 percent, so the
 * map shows through.
 */
const ZONE_FILL = 0x49005caf;

/**
 * Spread into each marker, so markers get their own fields and do not hold this shared object.
 */
const BIKE_ICONS = { icon: 'images/ic_bike.png', selectedIcon: 'images/ic_bike_bigger.png' };

/**
 * For markers that keep the same picture when they are selected.
 */
function bothLooks(icon: string): { icon: string; selectedIcon: string } {
  return { icon, selectedIcon: icon };
}

/** Missing values (or a missing coordinate) count as 0. */
function pointOrZero(c: CoordinateEntity | null): LatLng {
  // Each value falls back on its own: a centre with only latitude 30.2 becomes (30.2, 0), and no
  // centre at all becomes (0, 0).
  return latLng(c?.latitude ?? 0, c?.longitude ?? 0);
}

/** The point, or null when the coordinate or one of its values is missing. */
function pointOrSkip(c: CoordinateEntity | null): LatLng | null {
  // The comparison is with null and not for truthiness, because 0 is a valid latitude or
  // longitude.
  return c === null || c.latitude === null || c.longitude === null ? null : latLng(c.latitude, c.longitude);
}

/**
 * A missing list gives an outline without points. A corner with a missing value is kept with 0 in
 * its place, so the number of corners does not change.
 */
function outline(coordinates: CoordinateEntity[] | null): LatLng[] {
  return (coordinates ?? []).map(pointOrZero);
}

function zone(coordinates: CoordinateEntity[] | null, strokeColor: number, fillColor: number): PolygonItem {
  return { points: outline(coordinates), strokeColor, fillColor };
}

/**
 * Replaces the alpha byte and keeps the colour: 0x66 with 0xff2196f3 gives 0x662196f3. The final
 * `>>> 0` makes the result unsigned; without it an alpha of 0x80 or more would set the sign bit
 * and give a negative number.
 */
function withAlpha(alpha: number, argb: number): number {
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** Local time, "2024-03-05 08:07:09"; a missing time counts as 0. */
function timeText(millis: number | null): string {
  return formatTime(millis ?? 0, 'YYYY-MM-DD HH:mm:ss');
}

/**
 * For entities that count in seconds: 1709597229 becomes 1709597229000 before it is formatted.
 * Passing a millisecond value here would give a date far in the future.
 */
function secondsText(seconds: number | null): string {
  return timeText((seconds ?? 0) * 1000);
}

function bikeMarker(bikeNo: string, position: LatLng): MapItem {
  return { polygon: null, marker: markerItem({ bikeNo, position, ...BIKE_ICONS }) };
}

/** Swap-bike looks, first rule that applies. */
function exchangeIcons(item: BatteryWeakListDataItems): { icon: string; selectedIcon: string } {
  // Must stay ahead of the level test: a bike of type 2 with level 1 is shown as special, not
  // urgent.
  if (item.type === 2)
    return { icon: 'images/ic_bike_special.png', selectedIcon: 'images/ic_bike_special_bigger.png' };
  if (item.level === 1)
    return { icon: 'images/urgent_bike_icon.png', selectedIcon: 'images/urgent_bike_icon_bigger.png' };
  // Also the look of a bike with neither type nor level.
  return { icon: 'images/normal_bike.png', selectedIcon: 'images/normal_bike_bigger.png' };
}

/** Outline colours of dispatch parkings by kind. */
const DISPATCH_PARKING_COLOURS: Record<ParkingType, { strokeColor: number; fillColor: number }> = {
  init: { strokeColor: 0xff005caf, fillColor: 0x49005caf },
  normal: { strokeColor: 0xff005caf, fillColor: 0x49005caf },
  dispatchPoint: { strokeColor: 0xff0bbc2a, fillColor: 0x2313cc43 },
  land: { strokeColor: 0xffff260f, fillColor: 0x49af0900 },
};

/**
 * List and zoom come as one pair because a conversion is run with a single argument. At zoom 14
 * the fill is 0x3307a9fa; from just above it the same colour has alpha 0, while the stroke stays.
 */
function asMapItemForFence([fences, zoom]: [CityAttributeDataFences[] | null, number]): MapItem[] {
  // Above zoom 14 the fences are outlines only, so bikes inside stay readable.
  const fill = zoom > 14 ? 0x0007a9fa : withAlpha(0x33, 0xff07a9fa);
  // A null list gives no items, but a fence without coordinates still gives one, with an empty
  // outline.
  return (fences ?? []).map((f) => ({ polygon: zone(f.coordinates, ZONE_STROKE, fill), marker: null }));
}

function asMapItemForNearDispatcherParkingListDataParkingZone(
  zones: NearDispatcherParkingListDataParkingZones[],
): MapItem[] {
  const items: MapItem[] = [];
  for (const z of zones) {
    // The centre only decides whether the zone is drawn; its values are not used, since these
    // zones get no marker.
    if (z.center_location === null) continue;
    items.push({ polygon: zone(z.coordinates, ZONE_STROKE, ZONE_FILL), marker: null });
  }
  return items;
}

/** Bike markers of the bikes with a number and a complete position. */
function bikesWithPosition(
  bikes: { bikeNo: string | null; coordinate: CoordinateEntity | null }[],
): MapItem[] {
  const items: MapItem[] = [];
  for (const b of bikes) {
    const position = pointOrSkip(b.coordinate);
    // Both conditions drop the bike silently, so the result can be shorter than the input and its
    // indexes need not match.
    if (b.bikeNo === null || position === null) continue;
    items.push(bikeMarker(b.bikeNo, position));
  }
  return items;
}

function asMapItemForPendingBike(bikes: PendingBikeListData[]): MapItem[] {
  return bikesWithPosition(bikes);
}

/**
 * The icon chooses the marker's form: null gives a titled marker, anything else a picture without
 * a title. The parking itself is not skipped, so a missing centre puts the marker at (0, 0).
 */
function asMapItemForParkingInfo([parking, icon]: [ParkingInfoEntity, string | null]): MapItem[] {
  const position = pointOrZero(parking.center_location);
  const marker =
    icon === null
      ? markerItem({ bikeNo: '', position, title: parking.name ?? '还车点' })
      : markerItem({ bikeNo: '', position, ...bothLooks(icon) });
  return [{ polygon: zone(parking.coordinates, ZONE_STROKE, ZONE_FILL), marker }];
}

function asMapItemForExchange(bikes: BatteryWeakListDataItems[]): MapItem[] {
  const items: MapItem[] = [];
  for (const b of bikes) {
    // Only a wholly missing coordinate drops the bike; one that lacks a single value goes on to
    // the step below.
    if (b.bikeNo === null || b.coordinate === null) continue;
    // Differs from the other bike conversions, which skip a half-known position. With only
    // longitude 120.1 known, the bike stands at the default centre's latitude and its own
    // longitude.
    const position = latLng(
      b.coordinate.latitude ?? defaultMapCenter.latitude,
      b.coordinate.longitude ?? defaultMapCenter.longitude,
    );
    // The icons depend on type and level, `exchangeType` on the type alone, so an urgent-looking
    // bike can still count as normal. Code that filters by kind must not infer it from the
    // picture.
    const marker = markerItem({
      bikeNo: b.bikeNo,
      position,
      ...exchangeIcons(b),
      power: b.power,
      waitChecking: b.waitChecking,
      exchangeType: ExchangeBikeType.fromCode(b.type),
    });
    items.push({ polygon: null, marker });
  }
  return items;
}

function asMapItemForInspectionBike(bikes: InspectionBikeListData[]): MapItem[] {
  return bikesWithPosition(bikes);
}

/** The bike at its position, or with `scanPosition` at its last scan with the scan time (milliseconds). */
function asMapItemForBikeDetail(data: BikeDetailData | null, scanPosition = false): MapItem[] {
  if (data === null || data.bike_no === null) return [];
  // The chosen position is not replaced by the other one when it is incomplete; the result is then
  // an empty list.
  const position = pointOrSkip(scanPosition ? data.userCoordinate : data.coordinates);
  if (position === null) return [];
  const marker = markerItem({
    bikeNo: data.bike_no,
    position,
    ...BIKE_ICONS,
    infoText: scanPosition ? timeText(data.addTime) : null,
  });
  return [{ polygon: null, marker }];
}

function asMapItemForDispatchParking(parkings: DispatchParkingDataParkings[]): MapItem[] {
  const items: MapItem[] = [];
  for (const p of parkings) {
    // Tests the centre as a whole. One that is present but lacks a value is kept, with 0 for that
    // value.
    if (p.center === null) continue;
    // The kind decides colours, icon and title together. An unknown code such as 7 comes out as a
    // dispatch point.
    const kind = ParkingType.fromCode(p.parkingType);
    const { strokeColor, fillColor } = DISPATCH_PARKING_COLOURS[kind];
    // A missing capacity becomes 0, which fails the `>= 1` test below, so no "0" or empty title is
    // shown.
    const capacity = p.capacity ?? 0;
    const marker = markerItem({
      type: 'parking',
      bikeNo: p.name ?? '',
      position: pointOrZero(p.center),
      icon: parkingTypeIcon[kind],
      selectedIcon: biggerIcon(parkingTypeIcon[kind]),
      // A dispatch point shows how many bikes it still takes on its icon.
      title: kind === 'dispatchPoint' && capacity >= 1 ? String(capacity) : null,
    });
    items.push({ polygon: zone(p.coordinates, strokeColor, fillColor), marker });
  }
  return items;
}

function asMapItemForDispatchBike(bikes: DispatchTaskBikeListDataList[]): MapItem[] {
  const items: MapItem[] = [];
  for (const b of bikes) {
    // Here longitude and latitude lie directly on the record, so they are tested one by one
    // instead of through `pointOrSkip`.
    if (b.no === null || b.lon === null || b.lat === null) continue;
    // `latLng` takes the latitude first, the reverse of the order in the test above; swapping the
    // two would still compile.
    const marker = markerItem({
      bikeNo: b.no,
      position: latLng(b.lat, b.lon),
      ...BIKE_ICONS,
      finishLocationType: FinishLocationType.fromCode(b.fLType),
    });
    items.push({ polygon: null, marker });
  }
  return items;
}

function asMapItemForEmployeeRidingBike(bikes: EmployeeNearbyBikesData[]): MapItem[] {
  const items: MapItem[] = [];
  for (const b of bikes) {
    // A bike without a number or with half a position is dropped; missing status or power does not
    // matter and is passed on as it is.
    if (b.bikeNo === null || b.longitude === null || b.latitude === null) continue;
    const marker = markerItem({
      bikeNo: b.bikeNo,
      position: latLng(b.latitude, b.longitude),
      ...BIKE_ICONS,
      statusText: b.statusText,
      power: b.powerPercent,
    });
    items.push({ polygon: null, marker });
  }
  return items;
}

function asMapItemForParkingDispatch(zones: ParkingZoneListDataParkingZones[]): MapItem[] {
  const items: MapItem[] = [];
  for (const z of zones) {
    if (z.center_location === null) continue;
    // No type, or one this app does not know, is drawn as a plain zone.
    const look = parkingDispatchTypeLook[ParkingDispatchType.fromCode(z.dispatch_zone_type)];
    // `bikeNo` holds the zone's id, so readers must look at `type` before treating it as a bike
    // number. `typeValue` keeps the server's code even when the look fell back: type 9 is drawn
    // plain but stays 9.
    const marker = markerItem({
      type: 'parking',
      bikeNo: z.id ?? '',
      position: pointOrZero(z.center_location),
      typeValue: z.dispatch_zone_type,
      icon: look.icon,
      selectedIcon: biggerIcon(look.icon),
    });
    // The fill is derived from the stroke: 0xfff44336 becomes 0x66f44336, so a look needs only one
    // colour.
    items.push({ polygon: zone(z.coordinates, look.color, withAlpha(0x66, look.color)), marker });
  }
  return items;
}

function asMapItemForDispatchTaskDetail(task: DispatchTaskDetailData): MapItem[] {
  const bikeNo = task.id ?? '';
  // The start marker is made unconditionally, at (0, 0) when the begin point is missing, so the
  // list has at least one item. Both ends carry the task's id in `bikeNo`.
  const items: MapItem[] = [
    {
      polygon: null,
      marker: markerItem({
        bikeNo,
        position: pointOrZero(task.beginCoordinate),
        ...bothLooks('images/ic_dispatch_task_start.png'),
      }),
    },
  ];
  // Only a null finish leaves the end marker out; a finish point lacking one value is still drawn,
  // with 0 for it.
  if (task.finishCoordinate !== null) {
    const position = pointOrZero(task.finishCoordinate);
    items.push({
      polygon: null,
      marker: markerItem({ bikeNo, position, ...bothLooks('images/ic_dispatch_task_end.png') }),
    });
  }
  return items;
}

/** The bike where the last trip ended and the rider's phone at that time (both times in seconds). */
function asMapItemForLocusList(data: BikeLastPositionData | null): MarkerItem[] {
  if (data === null) return [];
  // The bike is first and the phone second, and both are present whenever there is data, even if a
  // position or time is missing. The markers are bare, without the map-item wrapper.
  return [
    markerItem({
      bikeNo: '',
      position: pointOrZero(data.coordinates),
      ...bothLooks('images/ic_bike.png'),
      infoText: secondsText(data.time),
    }),
    markerItem({
      bikeNo: '',
      position: pointOrZero(data.userCoordinate),
      ...bothLooks('images/ic_phone.png'),
      infoText: secondsText(data.time2),
    }),
  ];
}

/**
 * Where a fault was reported (its time in seconds) or a bike was found (in milliseconds), with that moment
 * as the marker's info text.
 */
function asMapItemForCoordinate(
  record: BikeFaultHistoryListDataList | FindBikeHistoryListDataItems,
): MarkerItem[] {
  // Tests for the key, not its value, so a report whose time is null still counts as a fault. A
  // class test would not work on the worker, because posted objects lose their prototype.
  const fault = 'report_time' in record;
  return [
    markerItem({
      bikeNo: '',
      position: pointOrZero(fault ? record.coordinates : record.coordinate),
      ...bothLooks('images/ic_bike.png'),
      infoText: fault ? secondsText(record.report_time) : timeText(record.addTime),
    }),
  ];
}

/**
 * The keys are the names that requests to the worker carry, since functions cannot be posted. A
 * new conversion can be run by name only once it is listed here.
 */
export const MapConverting = {
  asMapItemForFence,
  asMapItemForNearDispatcherParkingListDataParkingZone,
  asMapItemForPendingBike,
  asMapItemForParkingInfo,
  asMapItemForExchange,
  asMapItemForInspectionBike,
  asMapItemForBikeDetail,
  asMapItemForDispatchParking,
  asMapItemForDispatchBike,
  asMapItemForEmployeeRidingBike,
  asMapItemForParkingDispatch,
  asMapItemForDispatchTaskDetail,
  asMapItemForLocusList,
  asMapItemForCoordinate,
};

/**
 * A conversion's list as the map takes it, in one pass: the markers of its map items (or its markers, for the
 * conversions that give only those) and the outlines, items without one skipped.
 */
export function asOverlayItems(items: readonly (MapItem | MarkerItem)[]): MapOverlayItems {
  const markers: MarkerItem[] = [];
  const polygons: PolygonItem[] = [];
  for (const item of items) {
    // A map item has the key `marker` even when its value is null; a bare marker does not have it.
    // Giving `MarkerItem` a field of that name would send bare markers down the wrong branch.
    if (!('marker' in item)) markers.push(item);
    else {
      // One item may add to both lists, to one or to neither, so equal indexes in the two lists do
      // not mean the same record.
      if (item.marker !== null) markers.push(item.marker);
      if (item.polygon !== null) polygons.push(item.polygon);
    }
  }
  return { markers, polygons };
}

/**
 * Names and argument types are derived from the table, so they follow when a conversion is added,
 * renamed or given another first parameter.
 */
type Conversions = typeof MapConverting;
export type ConversionName = keyof Conversions;
export type ConversionArg<K extends ConversionName> = Parameters<Conversions[K]>[0];

/** Runs the named conversion and takes its list apart, so that one trip to the worker brings back both. */
export function convertToOverlays<K extends ConversionName>(name: K, arg: ConversionArg<K>): MapOverlayItems {
  // The compiler cannot tie the looked-up function to `arg` while `K` is open, hence the cast. The
  // signature above still makes callers pass the argument that fits the name.
  const conversion = MapConverting[name] as (arg: ConversionArg<K>) => readonly (MapItem | MarkerItem)[];
  return asOverlayItems(conversion(arg));
}

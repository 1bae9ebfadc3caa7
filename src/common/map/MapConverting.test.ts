// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BatteryWeakListDataItems } from '@/model/BatteryWeakListEntity';
import { BikeDetailData } from '@/model/BikeDetailEntity';
import { BikeFaultHistoryListDataList } from '@/model/BikeFaultHistoryListEntity';
import { BikeLastPositionData } from '@/model/BikeLastPositionEntity';
import { CityAttributeDataFences } from '@/model/CityAttributeEntity';
import { DispatchParkingDataParkings } from '@/model/DispatchParkingEntity';
import { DispatchTaskBikeListDataList } from '@/model/DispatchTaskBikeListEntity';
import { DispatchTaskDetailData } from '@/model/DispatchTaskDetailEntity';
import { FindBikeHistoryListDataItems } from '@/model/FindBikeHistoryListEntity';
import { ParkingInfoEntity } from '@/model/ParkingInfoEntity';
import { ParkingZoneListDataParkingZones } from '@/model/ParkingZoneListEntity';
import { PendingBikeListData } from '@/model/PendingBikeListEntity';
import { asOverlayItems, convertToOverlays, MapConverting } from './MapConverting';

/**
 * Three corners, so the outline is a triangle. The first corner also serves as the centre of the
 * dispatch parkings below.
 */
const square = [
  { longitude: 120.1, latitude: 30.2 },
  { longitude: 120.2, latitude: 30.2 },
  { longitude: 120.2, latitude: 30.3 },
];

describe('swap bikes', () => {
  // The given fields are spread last and replace whole values: a row that passes `coordinate: {
  // longitude: 120.1 }` loses the latitude too, because the nested object is not merged.
  const swapBike = (fields: Record<string, unknown>) =>
    BatteryWeakListDataItems.fromJson({
      bikeNo: '3300112233',
      coordinate: { longitude: 120.1, latitude: 30.2 },
      ...fields,
    });

  // The first row matches two rules at once, type 2 and level 1, and pins that the special look
  // wins over the urgent one. The counted kind comes from the type alone: type 5 with level 1
  // looks urgent yet counts as normal, as does a bike with no type.
  it.each([
    [{ type: 2, level: 1 }, 'images/ic_bike_special.png', 'images/ic_bike_special_bigger.png', 'special'],
    [{ type: 5, level: 1 }, 'images/urgent_bike_icon.png', 'images/urgent_bike_icon_bigger.png', 'normal'],
    [{ level: 2 }, 'images/normal_bike.png', 'images/normal_bike_bigger.png', 'normal'],
    [{ type: 0 }, 'images/normal_bike.png', 'images/normal_bike_bigger.png', 'init'],
  ])('%o gets %s and counts as %s', (fields, icon, selectedIcon, exchangeType) => {
    const [item] = MapConverting.asMapItemForExchange([swapBike(fields)]);
    expect(item.marker).toMatchObject({ icon, selectedIcon, exchangeType });
  });

  // Only the missing half of a coordinate is replaced. The first bike keeps its own longitude
  // 120.1 and takes just the latitude 30.276096 from the default centre.
  it('carries power and waiting check, stands at the default centre without a latitude, skips bikes without a number', () => {
    const items = MapConverting.asMapItemForExchange([
      swapBike({ power: 35, waitChecking: true, coordinate: { longitude: 120.1 } }),
      swapBike({ bikeNo: null }),
      swapBike({ coordinate: null }),
    ]);
    // Of the three bikes, the second falls out for its null number and the third for its null
    // coordinate, which is treated differently from a coordinate lacking one value.
    expect(items).toHaveLength(1);
    expect(items[0].marker).toMatchObject({
      bikeNo: '3300112233',
      power: 35,
      waitChecking: true,
      position: { latitude: 30.276096, longitude: 120.1 },
    });
  });
});

describe('dispatch parkings', () => {
  // Parking type and capacity are left out here, so a test that gives neither exercises the
  // handling of missing values.
  const parking = (fields: Record<string, unknown>) =>
    DispatchParkingDataParkings.fromJson({
      name: '文一路',
      center: square[0],
      coordinates: square,
      ...fields,
    });

  // A title needs both a dispatch point (type 2) and a capacity of at least 1. Capacity 0 and no
  // capacity look the same, and type 1 shows none even with 12 places.
  it.each([
    [{ parkingType: 2, capacity: 0 }, null],
    [{ parkingType: 2 }, null],
    [{ parkingType: 2, capacity: 12 }, '12'],
    [{ parkingType: 1, capacity: 12 }, null],
  ])('%o has the title %s', (fields, title) => {
    const [item] = MapConverting.asMapItemForDispatchParking([parking(fields)]);
    expect(item.marker?.title).toBe(title);
  });

  // Type 7 is an unknown code and must look exactly like type 2. Colours are ARGB, so 0x2313cc43
  // is the colour 13cc43 at alpha 0x23.
  it.each([
    [0, 'images/ic_parking_normal.png', 0xff005caf, 0x49005caf],
    [2, 'images/ic_parking_access.png', 0xff0bbc2a, 0x2313cc43],
    [3, 'images/ic_parking_land.png', 0xffff260f, 0x49af0900],
    [7, 'images/ic_parking_access.png', 0xff0bbc2a, 0x2313cc43],
  ])('type %i is drawn with %s', (parkingType, icon, strokeColor, fillColor) => {
    const [item] = MapConverting.asMapItemForDispatchParking([parking({ parkingType })]);
    // The parking's name travels in `bikeNo`, and the selected picture is the normal one with
    // `_bigger` before the extension.
    expect(item.marker).toMatchObject({
      type: 'parking',
      bikeNo: '文一路',
      icon,
      selectedIcon: icon.replace('.png', '_bigger.png'),
    });
    expect(item.polygon).toMatchObject({
      strokeColor,
      fillColor,
      points: square.map(({ latitude, longitude }) => ({ latitude, longitude })),
    });
  });

  // The outline is still complete in this record; a null centre alone drops the marker and the
  // polygon together.
  it('skips zones without a centre', () => {
    expect(MapConverting.asMapItemForDispatchParking([parking({ center: null })])).toEqual([]);
  });
});

describe('parking zones by dispatch type', () => {
  // An unknown type such as 9 is drawn like a zone without a type, but its raw code stays in
  // `typeValue`; only a missing type gives null there. Each fill is the stroke colour with its
  // alpha changed from 0xff to 0x66.
  it.each([
    [undefined, 'images/ic_parking_dispatch_normal.png', 0xff2196f3, 0x662196f3, null],
    [1, 'images/ic_parking_dispatch_in.png', 0xffffeb3b, 0x66ffeb3b, 1],
    [2, 'images/ic_parking_dispatch_in_priority.png', 0xfff44336, 0x66f44336, 2],
    [3, 'images/ic_parking_dispatch_not_put.png', 0xff000000, 0x66000000, 3],
    [9, 'images/ic_parking_dispatch_normal.png', 0xff2196f3, 0x662196f3, 9],
  ])('type %s is drawn with %s', (type, icon, strokeColor, fillColor, typeValue) => {
    // The centre has no longitude, so the expected position below has 0 in its place rather than
    // the zone being skipped.
    const zone = ParkingZoneListDataParkingZones.fromJson({
      id: 'z1',
      center_location: { latitude: 30.2 },
      coordinates: square,
      dispatch_zone_type: type,
    });
    const [item] = MapConverting.asMapItemForParkingDispatch([zone]);
    expect(item.marker).toMatchObject({
      type: 'parking',
      bikeNo: 'z1',
      icon,
      typeValue,
      position: { latitude: 30.2, longitude: 0 },
    });
    expect(item.polygon).toMatchObject({ strokeColor, fillColor });
  });
});

describe('fences', () => {
  // These are the two sides of the limit: 14 still has the translucent fill, and 15 keeps the same
  // colour with alpha 0.
  it.each([
    [14, 0x3307a9fa],
    [15, 0x0007a9fa],
  ])('at zoom %i are filled with %s', (zoom, fillColor) => {
    const fence = CityAttributeDataFences.fromJson({ id: 'f', coordinates: square });
    // The strict comparison also pins that a fence gives one item and that its marker is null, not
    // absent.
    expect(MapConverting.asMapItemForFence([[fence], zoom])).toEqual([
      {
        polygon: {
          points: square.map(({ latitude, longitude }) => ({ latitude, longitude })),
          strokeColor: 0xff005caf,
          fillColor,
        },
        marker: null,
      },
    ]);
  });

  it('gives nothing for a missing list', () => {
    expect(MapConverting.asMapItemForFence([null, 10])).toEqual([]);
  });
});

describe('points', () => {
  // Longitudes wrap and latitudes are clamped: 200 becomes 200 - 360 = -160, and 180 becomes -180,
  // so the upper end is excluded. Latitude 95 stops at 90.
  it.each([
    [
      { longitude: 200, latitude: 30 },
      { latitude: 30, longitude: -160 },
    ],
    [
      { longitude: 180, latitude: 95 },
      { latitude: 90, longitude: -180 },
    ],
  ])('a coordinate %o becomes %o', (coordinate, position) => {
    const bike = PendingBikeListData.fromJson({ bikeNo: '1', coordinate });
    expect(MapConverting.asMapItemForPendingBike([bike])[0].marker?.position).toEqual(position);
  });

  // Bike b lacks a latitude and the third record lacks a number; either is enough to be left out,
  // and the rest keep their order.
  it('skips pending and dispatch bikes with an incomplete position, in list order otherwise', () => {
    const pending = [
      { bikeNo: 'a', coordinate: { longitude: 120, latitude: 30 } },
      { bikeNo: 'b', coordinate: { longitude: 120 } },
      { coordinate: { longitude: 120, latitude: 30 } },
      { bikeNo: 'c', coordinate: { longitude: 121, latitude: 31 } },
    ].map((json) => PendingBikeListData.fromJson(json));
    expect(MapConverting.asMapItemForPendingBike(pending).map((i) => i.marker?.bikeNo)).toEqual(['a', 'c']);

    // A missing finish type and the unknown code 8 both count as a dispatch point, while 1 is the
    // warehouse. The fourth bike has no longitude, which is why only three values are expected.
    const dispatch = [
      { no: 'd1', lon: 120, lat: 30 },
      { no: 'd2', lon: 120, lat: 30, fLType: 1 },
      { no: 'd3', lon: 120, lat: 30, fLType: 8 },
      { no: 'd4', lat: 30 },
    ].map((json) => DispatchTaskBikeListDataList.fromJson(json));
    expect(MapConverting.asMapItemForDispatchBike(dispatch).map((i) => i.marker?.finishLocationType)).toEqual(
      ['dispatchPoint', 'warehouse', 'dispatchPoint'],
    );
  });
});

describe('single records', () => {
  // The two ends of a task are treated differently: a missing finish leaves its marker out, while
  // a missing begin still gives a marker.
  it('a task without finish gives the start marker only; without begin it stands at (0, 0)', () => {
    const items = MapConverting.asMapItemForDispatchTaskDetail(DispatchTaskDetailData.fromJson({ id: 't9' }));
    expect(items).toHaveLength(1);
    expect(items[0].marker).toMatchObject({
      bikeNo: 't9',
      icon: 'images/ic_dispatch_task_start.png',
      position: { latitude: 0, longitude: 0 },
    });
  });

  it('a bike detail at its scan position carries the scan time in milliseconds', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March. The moment is 00:07:09 UTC, and the
    // expected text 08:07:09 is eight hours ahead of it.
    const data = BikeDetailData.fromJson({
      bike_no: '8800',
      coordinates: { longitude: 120, latitude: 30 },
      userCoordinate: { longitude: 120.5, latitude: 30.5 },
      addTime: Date.UTC(2024, 2, 5, 0, 7, 9),
    });
    expect(MapConverting.asMapItemForBikeDetail(data)[0].marker).toMatchObject({
      position: { latitude: 30 },
      infoText: null,
    });
    expect(MapConverting.asMapItemForBikeDetail(data, true)[0].marker).toMatchObject({
      position: { latitude: 30.5, longitude: 120.5 },
      infoText: '2024-03-05 08:07:09',
    });
    // Without a scan position there is no marker at all; the bike's own position, which is still
    // set here, is not used as a substitute.
    expect(MapConverting.asMapItemForBikeDetail({ ...data, userCoordinate: null }, true)).toEqual([]);
  });

  it('the last position gives the bike and the phone with times in seconds', () => {
    // 1709597229 seconds is 2024-03-05 00:07:09 UTC. The phone's time and position are left out,
    // so the phone falls back to second 0 and latitude 0.
    const data = BikeLastPositionData.fromJson({
      time: 1709597229,
      coordinates: { longitude: 120, latitude: 30 },
    });
    // The order matters to callers that destructure the list: the bike comes first, the phone
    // second.
    const [bike, phone] = MapConverting.asMapItemForLocusList(data);
    expect(bike).toMatchObject({ icon: 'images/ic_bike.png', infoText: '2024-03-05 08:07:09' });
    expect(phone).toMatchObject({
      icon: 'images/ic_phone.png',
      infoText: '1970-01-01 08:00:00',
      position: { latitude: 0 },
    });
  });

  // Both records describe the same instant in different units, so equal texts prove that seconds
  // are multiplied by 1000 for the fault and milliseconds are left alone for the find record.
  it('a fault report (seconds) and a find record (milliseconds) of one moment show it alike, each at its own place', () => {
    const seconds = 1709597229;
    const fault = BikeFaultHistoryListDataList.fromJson({
      report_time: seconds,
      coordinates: { longitude: 120.1, latitude: 30.2 },
    });
    const found = FindBikeHistoryListDataItems.fromJson({
      addTime: seconds * 1000,
      coordinate: { longitude: 120.3, latitude: 30.4 },
    });
    // `structuredClone` drops the class prototype, as posting a record to a worker does. The
    // conversion therefore has to tell the two kinds apart by their fields; an `instanceof` test
    // would fail here.
    const [a] = MapConverting.asMapItemForCoordinate(structuredClone(fault));
    const [b] = MapConverting.asMapItemForCoordinate(structuredClone(found));
    expect(a).toMatchObject({
      infoText: '2024-03-05 08:07:09',
      position: { latitude: 30.2, longitude: 120.1 },
    });
    expect(b).toMatchObject({
      infoText: '2024-03-05 08:07:09',
      position: { latitude: 30.4, longitude: 120.3 },
    });
    // An empty record is still taken for a find record, and gives a marker at (0, 0) with time 0
    // instead of an empty list.
    expect(MapConverting.asMapItemForCoordinate(FindBikeHistoryListDataItems.fromJson({}))[0]).toMatchObject({
      icon: 'images/ic_bike.png',
      selectedIcon: 'images/ic_bike.png',
      position: { latitude: 0, longitude: 0 },
      infoText: '1970-01-01 08:00:00',
    });
  });

  // Icon and title exclude each other. Without an icon the marker gets a title, here the fallback
  // because the parking has no name; with one, the same picture serves both looks.
  it.each([
    [null, { title: '还车点', icon: null }],
    [
      'images/ic_parking_normal.png',
      { title: null, icon: 'images/ic_parking_normal.png', selectedIcon: 'images/ic_parking_normal.png' },
    ],
  ])('a host parking with icon %s', (icon, look) => {
    const parking = ParkingInfoEntity.fromJson({
      center_location: { longitude: 120, latitude: 30 },
      coordinates: square,
    });
    const [item] = MapConverting.asMapItemForParkingInfo([parking, icon]);
    expect(item.marker).toMatchObject({ bikeNo: '', ...look });
    expect(item.polygon).toMatchObject({ strokeColor: 0xff005caf, fillColor: 0x49005caf });
  });
});

describe('a list as the map takes it', () => {
  it('markers and polygons are taken from map items in order, items without one skipped', () => {
    const parkings = ['a', 'b'].map((name) =>
      DispatchParkingDataParkings.fromJson({ name, center: square[0], coordinates: square }),
    );
    // The fence has no coordinates and no marker. It adds nothing to the markers, but its empty
    // outline is still counted.
    const items = [
      ...MapConverting.asMapItemForDispatchParking(parkings),
      ...MapConverting.asMapItemForFence([[CityAttributeDataFences.fromJson({})], 10]),
    ];
    const { markers, polygons } = asOverlayItems(items);
    expect(markers.map((m) => m.bikeNo)).toEqual(['a', 'b']);
    // Two parking outlines and one fence outline make three, against two markers, so the lists
    // cannot be matched by index.
    expect(polygons).toHaveLength(3);
  });

  // This conversion returns bare markers rather than map items, so it takes the other branch of
  // the splitting step.
  it('a conversion that gives markers only comes back with them as its markers and no outlines', () => {
    const data = BikeLastPositionData.fromJson({ time: 1709597229 });
    const { markers, polygons } = convertToOverlays('asMapItemForLocusList', data);
    expect(markers).toEqual(MapConverting.asMapItemForLocusList(data));
    expect(polygons).toEqual([]);
  });
});

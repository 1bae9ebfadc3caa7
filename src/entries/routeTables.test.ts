/*
 * Loads every entry's route table once through loadEntryApp, then resolves route names and
 * arguments against the tables with findRoute. A list of cases covers the argument readers, their
 * defaults and what they refuse; single tests cover entity arguments and the named flag. A second
 * group walks the rows of all the tables, loads their pages and compares them with the `unbuilt`
 * list in both directions. The permissions set in the app store before the tests are shared by all
 * of them, as some rows resolve only for a dispatcher who holds the right.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { findRoute, type EntryApp } from '@/common/Util/pageRoute';
import { DispatcherMaintenanceRecordListDataItems } from '@/model/DispatcherMaintenanceRecordListEntity';
import { FaqDataDetail } from '@/model/FaqEntity';
import { permissionTypeListProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { UnknownScreen } from '@/common/Views/UnknownScreen/UnknownScreen';
import { loadEntryApp } from './entryApps';
import { entryNames, type EntryName } from './entryPoints';
import { unbuilt } from './unbuilt';

/**
 * Loaded with a top-level await and not in beforeAll, because the second describe block reads the
 * tables while the tests are still being collected, before any hook has run.
 */
const apps = Object.fromEntries(
  await Promise.all(entryNames.map(async (name) => [name, await loadEntryApp(name)] as const)),
) as Record<EntryName, EntryApp>;

// A dispatcher who holds every right, so that the rows behind one resolve here too.
beforeAll(() => getAppStore().set(permissionTypeListProvider, [16, 25, 26, 27, 28]));

/**
 * Reduces a match to what the tests compare: the page's name, its props and the row's named flag.
 * The page itself is not loaded.
 */
const generate = (app: EntryName, name: string, arg: unknown) => {
  const match = findRoute(apps[app], name, arg);
  // Without a match the falsy value is passed on as it is, which is why the callers read the
  // result with `?.`.
  return match && { page: match.row.page.name, props: match.props, named: match.row.named };
};

/**
 * Each case holds a title, the entry, the route name, the argument, the expected page name and,
 * where they matter, the expected props. An undefined page name means that no route may match:
 * "/pathBicycleDetail" takes the text '1234567890' but refuses the number 12.
 */
const cases: [string, EntryName, string, unknown, string | undefined, object?][] = [
  [
    'shared bike route through the operations table',
    'dispatchMain',
    '/pathBicycleDetail',
    '1234567890',
    'BicycleDetail',
    { bikeNo: '1234567890' },
  ],
  ['a number where a text is wanted', 'dispatchMain', '/pathBicycleDetail', 12, undefined],
  [
    'a map route with an empty map',
    'dispatchMain',
    '/userManagement/detail',
    {},
    'UserDetail',
    { uid: '', cityId: '' },
  ],
  ['a map route without a map', 'dispatchMain', '/userManagement/detail', 'x', undefined],
  [
    'a null value takes the default',
    'dispatchMain',
    '/userManagement/detail',
    { uid: null, cityId: '5' },
    'UserDetail',
    { uid: '', cityId: '5' },
  ],
  [
    'search without argument',
    'dispatchMain',
    '/pathBicycleSearching',
    undefined,
    'BicycleSearching',
    { bikeNo: undefined },
  ],
  [
    'search with a list',
    'dispatchMain',
    '/pathBicycleSearching',
    [1],
    'BicycleSearching',
    { bikeNo: undefined },
  ],
  [
    'search with a bike',
    'bicycleDetail',
    '/pathBicycleSearching',
    { bikeNo: '1' },
    'BicycleSearching',
    { bikeNo: '1' },
  ],
  [
    'filter with true',
    'dispatchMain',
    '/bicycleDispatch/filter',
    true,
    'BicycleFilter',
    { toDistribution: true },
  ],
  [
    'filter with a text',
    'dispatchMain',
    '/bicycleDispatch/filter',
    'true',
    'BicycleFilter',
    { toDistribution: false },
  ],
  [
    'filter with nothing',
    'dispatchMain',
    '/bicycleDispatch/filter',
    undefined,
    'BicycleFilter',
    { toDistribution: false },
  ],
  [
    'scanner defaults',
    'dispatchMain',
    '/scanQrCode',
    undefined,
    'ScanQrCode',
    { justBikeNumber: true, operateNumber: false, dispatchScanType: undefined },
  ],
  ['scanner with a text', 'dispatchMain', '/scanQrCode', 'x', undefined],
  ['scanner with a text in a report app', 'reportViolation', '/scanQrCode', 'x', undefined],
  [
    'scanner in a report app',
    'bikeBreakdownReport',
    '/scanQrCode',
    { operateNumber: true },
    'ScanQrCode',
    { justBikeNumber: true, operateNumber: true, dispatchScanType: undefined },
  ],
  [
    'inspection finish without argument',
    'dispatchMain',
    '/pathBicycleInspection/finish',
    undefined,
    'BicycleInspectionFinish',
    { normalFaultReport: true },
  ],
  [
    'repair record defaults are "0"',
    'dispatchMain',
    '/OperationDataDetail/DispatcherList/repairRecord',
    {},
    'DispatchRepairRecord',
    { uid: '0', beginTime: '0', endTime: '0' },
  ],
  [
    'record without a map gives all absent',
    'dispatchMain',
    '/bicycleDispatch/record',
    3,
    'DispatchTaskRecord',
    {},
  ],
  [
    'device type "3"',
    'bicycleParkingConfiguration',
    '/parking_detail/bluetoothRfid',
    { deviceType: '3' },
    'BluetoothRfidDeviceDetail',
    { deviceType: 3 },
  ],
  [
    'device type missing',
    'bicycleParkingConfiguration',
    '/parking_detail/bind',
    {},
    'BindDevice',
    { deviceType: 0 },
  ],
  [
    'device type of letters',
    'bicycleParkingConfiguration',
    '/parking_detail/bluetoothRfid',
    { deviceType: 'ab' },
    'BluetoothRfidDeviceDetail',
    { deviceType: 1 },
  ],
  [
    'device route without argument',
    'bicycleParkingConfiguration',
    '/parking_detail/bluetoothRfid',
    undefined,
    undefined,
  ],
  [
    'lesson page with a map',
    'journeyFinish',
    'journeyFinish/LearningRidingRulForDeratingDispatchFee',
    {},
    'LearningRidingRulForDeratingDispatchFee',
    { imageUrl: undefined, orderId: undefined },
  ],
  [
    'lesson page with a leading slash',
    'journeyFinish',
    '/journeyFinish/LearningRidingRulForDeratingDispatchFee',
    {},
    undefined,
  ],
  [
    'lesson page in another app',
    'orderAppeal',
    'journeyFinish/LearningRidingRulForDeratingDispatchFee',
    {},
    undefined,
  ],
  ['shared table not reached from rider apps', 'orderAppeal', '/pathBicycleDetail', '1', undefined],
  [
    'root of the bike search app',
    'bicycleSearching',
    '/',
    undefined,
    'BicycleSearching',
    { fromNative: true },
  ],
  ['swap map title', 'dispatchMain', '/bicycleExchange', undefined, 'BicycleExchange', { title: '单车换电' }],
  [
    'part change record defaults',
    'configBikeInfo',
    '/pathConfigBikeDetail/bikePartChangeRecord',
    {},
    'BikePartChangeRecord',
    { bikeNo: '', type: 0 },
  ],
  ['unknown name', 'dispatchMain', '/nowhere', undefined, undefined],
];

describe('route tables', () => {
  it.each(cases)('%s', (_, app, name, arg, page, props) => {
    const match = generate(app, name, arg);
    expect(match?.page).toBe(page);
    // toEqual treats a key that holds undefined like an absent one, so { bikeNo: undefined } would
    // also match {}. Cases without expected props check the page name alone.
    if (props) expect(match?.props).toEqual(props);
  });

  it('takes the entity object itself, not a map of the same keys', () => {
    const detail = FaqDataDetail.fromJson({ title: 'q' });
    expect(generate('dispatchMain', '/faq/detail', detail)?.props).toEqual({ detail });
    // toEqual above would also accept a copy with equal fields; toBe proves that the page gets the
    // very object that was passed.
    expect((generate('dispatchMain', '/faq/detail', detail)?.props as { detail: unknown }).detail).toBe(
      detail,
    );
    // The keys are the same as in the entity, but a plain object is not an instance of its class,
    // so no route matches.
    expect(generate('dispatchMain', '/faq/detail', { title: 'q' })).toBeUndefined();
  });

  // A route that did not resolve would give undefined and not false, so the last value also proves
  // that "/incomeData" is found.
  it('marks the named routes', () => {
    expect(
      ['/pathBatteryRepair', '/pathBicycleInspection', '/pathBatteryInspection', '/incomeData'].map(
        (n) => generate('dispatchMain', n, undefined)?.named,
      ),
    ).toEqual([true, true, true, false]);
  });
});

describe('every row of every entry point', () => {
  // A routes map holds one list of rows and the other kind a list of tables; wrapping the former
  // in an array lets a single flat() serve both. A row shared by several entries appears once for
  // each, so that a failure can name its entry.
  const rows = entryNames.flatMap((entry) => {
    const app = apps[entry];
    return (app.kind === 'routesMap' ? [app.routes] : app.tables).flat().map((row) => ({ entry, row }));
  });

  // Every page module of the app is loaded here, all at once; the whole suite beside it may hold the machine.
  it(
    'opens its page, or UnknownScreen exactly while the page is listed as not built',
    { timeout: 60_000 },
    async () => {
      // Promise.all keeps the order of its input, so pages[i] belongs to rows[i] below. One page
      // that fails to load fails the whole test.
      const pages = await Promise.all(rows.map(({ row }) => row.page.load()));
      rows.forEach(({ entry, row }, i) => {
        const Page = pages[i];
        // This holds both ways: a listed page must give UnknownScreen and an unlisted one must
        // not. Once a page is built, its name has to leave the list.
        expect(Page === UnknownScreen, `${entry} ${row.name}: ${row.page.name}`).toBe(
          unbuilt.has(row.page.name),
        );
        // A component without a name of its own falls back to the row's name and passes.
        if (Page !== UnknownScreen) expect(Page.name || row.page.name).toBe(row.page.name);
      });
    },
  );

  // The opposite direction of the test above: a name left in the list after its last row is gone
  // would otherwise go unnoticed. Comparing the leftovers with an empty array shows them in the
  // failure message.
  it('lists no page as not built that no row opens', () => {
    const opened = new Set(rows.map(({ row }) => row.page.name));
    expect([...unbuilt].filter((page) => !opened.has(page))).toEqual([]);
  });

  // The argument is undefined, so each start row has to accept being opened without one.
  it('starts every entry point at "/"', () => {
    for (const entry of entryNames) expect(findRoute(apps[entry], '/', undefined), entry).toBeDefined();
  });

  it('main ignores the argument: "/setting" with any argument opens the settings', () => {
    for (const arg of [undefined, 'x', { a: 1 }])
      expect(generate('main', '/setting', arg)?.page).toBe('SettingPage');
    expect(generate('main', '/setting', undefined)?.named).toBe(true);
  });

  // Even an entity made from an empty map is accepted while a plain {} is refused, so the object's
  // class decides and not its content.
  it('takes the repair record object itself', () => {
    const item = DispatcherMaintenanceRecordListDataItems.fromJson({});
    expect(
      generate('dispatchMain', '/OperationDataDetail/DispatcherList/repairRecord/detail', item)?.props,
    ).toEqual({
      item,
    });
    expect(
      generate('dispatchMain', '/OperationDataDetail/DispatcherList/repairRecord/detail', {}),
    ).toBeUndefined();
  });
});

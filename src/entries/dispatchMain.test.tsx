/*
 * Checks the operations route table and the wiring that comes with it. The first group loads the
 * page of each row in table order, then looks each route up with too few and with enough
 * permission codes; the second drives the scanner's sources and a map view. The guards follow the
 * permission list in the app store, which the cases share and change through permit, so the first
 * group empties it before each case. Importing ./dispatchMain also runs ./operationsSetup for its
 * side effects.
 */
import { act, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { appResolver, findRoute } from '@/common/Util/pageRoute';
import { scanOperateSources } from '@/common/Views/ScanQrCode/scanOperateSources';
import { BaseAMap } from '@/common/map/BaseAMap';
import { DispatcherMaintenanceRecordListDataItems } from '@/model/DispatcherMaintenanceRecordListEntity';
import { FaqDataDetail } from '@/model/FaqEntity';
import { permissionTypeListProvider, selectedPermissionTypeProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { UnknownScreen } from '@/common/Views/UnknownScreen/UnknownScreen';
import { dispatchTaskBikeProviderModel } from '@/ProviderModel/DispatchTaskBikeProviderModel';
import { settleMap, withFakeMap } from '@/test/fakeMap';
import { renderApp } from '@/test/renderApp';
import { dispatchMain, operationsRoutes } from './dispatchMain';
import { unbuilt } from './unbuilt';

/**
 * Kept whole rather than destructured, because the location client is read inside the last case,
 * once its map has been shown.
 */
const fakes = withFakeMap();
/**
 * Differs from the fix emitted in the last case (30.28, 120.15), so a position equal to that fix
 * cannot be the initial centre.
 */
const centre = { latitude: 30.276096, longitude: 119.996503 };
/**
 * Replaces the whole list instead of adding to it: permit([16]) after permit([25]) leaves 16
 * alone.
 */
const permit = (codes: number[]) => getAppStore().set(permissionTypeListProvider, codes);

/**
 * Rows looked up with a bare text. A new row whose reader wants a text belongs here, or the lookup
 * hands it an empty object.
 */
const textRows = [
  '/employeeRiding/records',
  '/bicycleExchange/record/detail',
  '/pathBicycleInspection/operation',
  '/pathBatteryRepair/BatteryRepairFinish',
];

/** An argument each row's reader takes. */
function argumentOf(name: string): unknown {
  // The reader of this row takes only an instance of the entity class, so the plain object has to
  // go through fromJson first.
  if (name === '/faq/detail') return FaqDataDetail.fromJson({ question: '如何调度？' });
  if (name === '/OperationDataDetail/DispatcherList/repairRecord/detail')
    return DispatcherMaintenanceRecordListDataItems.fromJson({});
  // For the rows that read a map, the empty object leaves each key to the default in the table.
  return textRows.includes(name) ? '8601234567' : {};
}

// The rows only some rights open, with the codes that do.
const guarded: Record<string, number[]> = {
  '/incomeData': [25],
  '/incomeData/change_user_city': [25, 16],
  '/incomeData/change_user_city/select_city': [25, 16],
  '/userManagement': [27],
  '/userManagement/detail': [27],
  '/userManagement/detail/exchangePhone': [27],
  '/userManagement/detail/banUser': [27],
  '/professionVerification': [26],
  '/professionVerification/detail': [26],
  '/workingTrack': [28],
  '/workingTrack/track': [28],
};

describe('the operations route table', () => {
  // Clears the codes an earlier case left in the app store; they could open a guarded row that
  // must start refused.
  beforeEach(() => permit([]));

  it('has its 49 rows, each opening its page, or UnknownScreen until the page is built', async () => {
    expect(operationsRoutes).toHaveLength(49);
    // Promise.all returns results in table order whichever page loads first, and the exact list
    // below depends on that order.
    const opened = await Promise.all(
      operationsRoutes.map(async (row) => {
        const page = await row.page.load();
        return [row.page.name, page === UnknownScreen ? 'unbuilt' : 'built'];
      }),
    );
    // Names all 49 rows, so one page falling back to UnknownScreen, or two different rows swapping
    // places, fails the case. BicycleDispatch stands twice because two routes share it.
    expect(opened.filter(([, kind]) => kind === 'built').map(([name]) => name)).toEqual([
      'DispatchMain',
      'IncomeData',
      'ChangeUserCity',
      'SelectCity',
      'UserManagement',
      'UserDetail',
      'ExchangePhoneNumber',
      'BanUser',
      'ProfessionVerification',
      'ProfessionVerificationInfo',
      'WorkingTrack',
      'WorkingTrackDetail',
      'Faq',
      'FaqDetail',
      'PendingBikeData',
      'PendingBikeList',
      'ScanQrCode',
      'EmployeeRiding',
      'EmployeeRidingRecords',
      'BicycleExchange',
      'BicycleExchangeRecordList',
      'BicycleExchangeRecordListDetail',
      'MyBattery',
      'BatteryUnlock',
      'ExchangeTypeFilter',
      'BicycleDispatch',
      'DispatchTask',
      'BicycleDispatch',
      'BicycleFilter',
      'DispatchTaskFinishBatch',
      'OperationDataDetail',
      'BicycleDispatchData',
      'DispatchTaskRecord',
      'DispatchTaskRecordDetail',
      'DispatchRepairRecord',
      'DispatchRepairRecordDetail',
      'ParkingDataMain',
      'ParkingData',
      'BicycleInspection',
      'BicycleInspectionOperation',
      'BicycleInspectionTagFilter',
      'BatteryRepair',
      'BatteryRepairFinish',
      'BatteryFaultReason',
      'BatteryInspection',
      'BatteryInfo',
      'BatteryFeedbackRecord',
      'WarehouseList',
      'BatchSelectionBattery',
    ]);
    // Works both ways: a name in unbuilt must have no page yet, and a name outside it must have
    // one.
    for (const [name, kind] of opened) expect(unbuilt.has(name)).toBe(kind === 'unbuilt');
  });

  it.each(operationsRoutes.map((row) => [row.name]))('%s opens only with its rights', (name) => {
    const arg = argumentOf(name);
    const needs = guarded[name];
    if (!needs) {
      if (arg !== undefined || !name.endsWith('/detail'))
        expect(findRoute(dispatchMain, name, arg)).toBeDefined();
      return;
    }
    expect(findRoute(dispatchMain, name, arg)).toBeUndefined();
    // Holding some right is not enough: none of these codes belongs to a guarded row.
    permit([0, 18, 21, 29]);
    expect(findRoute(dispatchMain, name, arg)).toBeUndefined();
    // Each code is tried alone, so the codes of a row are alternatives: change_user_city opens
    // with 25 or with 16.
    for (const code of needs) {
      permit([code]);
      expect(findRoute(dispatchMain, name, arg)?.row.name).toBe(name);
    }
  });

  it('shows UnknownScreen for a route its rights refuse, and the page once they are held', async () => {
    renderApp({ '/': () => <p>home</p> });
    const resolve = appResolver(dispatchMain);
    // Resolved while the list is still empty; granting 27 before this line would defeat the
    // refusal checked below.
    const { element } = resolve('/userManagement', undefined);
    act(() => void getAppNavigator().pushPage(element, 'refused'));
    expect(await screen.findByRole('heading', { name: '404！' })).not.toBeNull();
    permit([27]);
    expect(findRoute(dispatchMain, '/userManagement', undefined)?.row.page.name).toBe('UserManagement');
  });
});

describe('the operations wiring of shared views', () => {
  it('reports the selected function to the scanner only while it is permitted, with the city', () => {
    const store = createStore();
    const sources = scanOperateSources();
    store.set(selectedPermissionTypeProvider, 'bicycleExchange');
    store.set(dispatcherCityIdProvider, '330100');
    // The exchange function is selected, but code 24 is not held yet, so the source answers with
    // employeeRiding instead.
    expect(sources.selectedPermissionType(store)).toBe('employeeRiding');
    store.set(permissionTypeListProvider, [24]);
    expect(sources.selectedPermissionType(store)).toBe('bicycleExchange');
    expect(sources.cityId(store)).toBe('330100');
  });

  it('keeps each fix of a map view as the dispatcher position, where the scanner reads it', async () => {
    renderApp({
      '/': () => <BaseAMap initialCenter={centre} moveToUserLocation zoom={15} onMarkerTap={() => {}} />,
    });
    // The map is created asynchronously, so the fix is emitted only after that work has finished.
    await settleMap();
    const fix = { latitude: 30.28, longitude: 120.15 };
    act(() => fakes.location.emit(fix));
    expect(dispatchTaskBikeProviderModel.dispatcherLatLng).toEqual(fix);
    expect(scanOperateSources().position(getAppStore())).toEqual(fix);
  });
});

import type { useStore } from 'jotai';
import { ApiServiceDispatchParking } from '@/api/ApiServiceDispatchParking';
import type { useCommand } from '@/common/hooks/useCommand';
import { _goBackNative } from '@/common/Util/goBackNative';
import { ParkingDeviceType } from '@/common/Util/macro';
import type { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { transferData } from '@/host/hostMethods';
import { noZoneText, parkingInfoProvider, parkingZoneTotalInfoProvider } from './parkingProviders';

/** What the zone page's rows and delete button do, loaded with the first tap on one. */

type Store = ReturnType<typeof useStore>;
type Nav = ReturnType<typeof useNavigator>;
type Command = ReturnType<typeof useCommand>;

/** Tells the host what changed; the answer is not waited for and a failure only logged. */
function _transferData({
  deletedParking = true,
  refreshParkingList,
}: { deletedParking?: boolean; refreshParkingList?: boolean } = {}): void {
  const data: Record<string, unknown> = { deletedParking };
  if (refreshParkingList !== undefined) data.refreshParkingList = refreshParkingList;
  void transferData(data);
}

/** Opens the row's page; a changed type reloads the totals, a saved angle tells the host. */
export async function openDevice(nav: Nav, store: Store, shown: () => boolean, type: ParkingDeviceType) {
  switch (type) {
    case 'bikeNos':
      await nav.push('/parking_detail/bicycleList');
      return;
    case 'bluetooth':
    case 'rfid':
    case 'landCard':
      await nav.push('/parking_detail/bluetoothRfid', {
        deviceType: String(ParkingDeviceType.indexOf(type)),
      });
      return;
    case 'settingType':
      if ((await nav.push('/parking_detail/zoneTypeSetting')) === true && shown())
        store.set(parkingZoneTotalInfoProvider.invalidate);
      return;
    case 'parkingAngle':
      if ((await nav.push('/parking_detail/parkingAngle')) === true && shown())
        _transferData({ deletedParking: false, refreshParkingList: true });
      return;
  }
}

async function deleteZone(store: Store, command: Command, shown: () => boolean) {
  if (!shown()) return;
  const id = store.get(parkingInfoProvider)?.id;
  if (!id) {
    showToast(noZoneText);
    return;
  }
  const deleted = await command({
    overlay: '删除还车点中',
    request: () => ApiServiceDispatchParking.deleteParkingZone(id),
    success: '删除成功',
  });
  if (!deleted) return;
  _transferData({ deletedParking: true });
  _goBackNative();
}

/** Asks first; a confirmed deletion tells the host and closes the module's view. */
export async function confirmDeletion(store: Store, command: Command, shown: () => boolean) {
  const { MyAlertView } = await import('@/common/Views/MyAlertView/MyAlertView');
  if (await MyAlertView.confirm({ text: '确认删除还车点吗', confirmTitle: '确认' })) {
    await deleteZone(store, command, shown);
  }
}

/*
 * Drives the page of one parking zone. Shortly after opening it reads the zone from the host and
 * puts it into `parkingInfoProvider`; the totals come from a provider of their own and are shown
 * as rows that open sub-pages. The result a sub-page returns decides whether the totals are asked
 * again or the host is told to refresh its list. A confirmed deletion goes to the API first, then
 * to the host, and finally leaves the module.
 */
import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ApiServiceDispatchParking } from '@/api/ApiServiceDispatchParking';
import { useCommand } from '@/common/hooks/useCommand';
import { useShown } from '@/common/hooks/newestLoad';
import { useHostCallHandler } from '@/common/hooks/useHostCallHandler';
import { transferData } from '@/host/hostMethods';
import { ParkingDeviceType, parkingDeviceTypeText } from '@/common/Util/macro';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import type { RequestProviderState } from '@/common/Util/requestProvider';
import { fields, isPlainMap, mapped, readStartData, textField } from '@/common/Util/routeArgs';
import { MenuCell } from '@/common/Views/NormalCell/MenuCell';
import { Scaffold } from '@/common/Views/Scaffold';
import type { ParkingDeviceInfoEntity } from '@/model/ParkingDeviceInfoEntity';
import { ParkingInfoEntity } from '@/model/ParkingInfoEntity';
import { _goBackNative } from '@/common/Util/goBackNative';
import {
  parkingInfoProvider,
  parkingZoneTotalInfoProvider,
  refetch,
  setDeviceNumber,
} from './parkingProviders';
import { ZoneNoData, ZoneRequestFallback } from './ZoneRequestFallback';
import styles from './BicycleParkingConfiguration.module.css';

const startDelayMs = 100;

/** The zone in the host's start data: {"parkingInfo": JSON text of the zone's map}. */
const hostZone = mapped(fields({ parkingInfo: textField() }), ({ parkingInfo }) => {
  // Throws on broken text such as `{"id":`, which the page's read turns into "no zone".
  const json: unknown = JSON.parse(parkingInfo);
  // Valid JSON need not be a map: `5` parses without an error but holds no zone.
  if (!isPlainMap(json)) throw new TypeError('the zone is no map');
  return ParkingInfoEntity.fromJson(json);
});
const noZoneText = '还车点信息为空';

/** Host calls for the whole app: numbers the host read go to the binding page. */
const _qrNumberListen = {
  postBatteryNumber(args: unknown): void {
    // Anything but an object with a text under `params` ends as null, so an odd post clears the
    // stored number rather than throwing.
    const params = args && typeof args === 'object' ? (args as Record<string, unknown>).params : undefined;
    setDeviceNumber(typeof params === 'string' ? params : null);
  },
};

/** Tells the host what changed; the answer is not waited for and a failure only logged. */
function _transferData({
  deletedParking = true,
  refreshParkingList,
}: { deletedParking?: boolean; refreshParkingList?: boolean } = {}): void {
  const data: Record<string, unknown> = { deletedParking };
  // The key is left out unless given: a deletion sends `{deletedParking: true}`, an angle change
  // sends both keys.
  if (refreshParkingList !== undefined) data.refreshParkingList = refreshParkingList;
  void transferData(data);
}

const count = (n: number | null | undefined) => String(n ?? 0);

/** One parking zone handed over by the host: its types, bikes, devices and strip angle, and its deletion. */
export function BicycleParkingConfiguration() {
  const nav = useNavigator();
  const store = useStore();
  const zone = useAtomValue(parkingInfoProvider);
  const totals = useAtomValue(parkingZoneTotalInfoProvider.state);
  const command = useCommand();
  const shown = useShown();
  // The host gave no zone: said so, with a way to ask again, rather than spinning for good.
  const [zoneMissing, setZoneMissing] = useState(false);

  useHostCallHandler(_qrNumberListen);

  const _fetchNativeData = async () => {
    // Bad JSON, a missing key and a host error all become null here, so they share one message and
    // one way to retry.
    const found = await readStartData(hostZone).catch(() => null);
    if (!shown()) return;
    // When nothing was found, a zone already in the store is left untouched.
    if (found) store.set(parkingInfoProvider, found);
    else showToast(noZoneText);
    setZoneMissing(!found);
  };

  useEffect(() => {
    // Cleared on unmount, so a page closed within the delay never asks the host.
    const timer = setTimeout(() => void _fetchNativeData(), startDelayMs);
    return () => clearTimeout(timer);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onClickDevice = async (type: ParkingDeviceType) => {
    switch (type) {
      case 'bikeNos':
        await nav.push('/parking_detail/bicycleList');
        return;
      case 'bluetooth':
      case 'rfid':
      case 'landCard':
        // The kind travels as its position in `ParkingDeviceType`, written as text, so reordering
        // that list changes which kind the next page receives.
        await nav.push('/parking_detail/bluetoothRfid', {
          deviceType: String(ParkingDeviceType.indexOf(type)),
        });
        return;
      case 'settingType':
        // Only exactly `true` counts as saved; going back without a result keeps the totals as
        // they are.
        if ((await nav.push('/parking_detail/zoneTypeSetting')) === true && shown())
          store.set(parkingZoneTotalInfoProvider.invalidate);
        return;
      case 'parkingAngle':
        // The angle belongs to the zone, not to the totals, so these are not asked again; the host
        // is told to refresh instead. `deletedParking: false` has to be passed because the default
        // is true.
        if ((await nav.push('/parking_detail/parkingAngle')) === true && shown())
          _transferData({ deletedParking: false, refreshParkingList: true });
        return;
    }
  };

  const _deleteParkingZone = async () => {
    if (!shown()) return;
    // Read from the store at this moment, so the id is the current one even if the zone changed
    // after the dialog opened. An empty id is treated like a missing zone.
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
    // After a refused request the page stays open and the host is told nothing.
    if (!deleted) return;
    // Sent before leaving, since the module closes with the next call.
    _transferData({ deletedParking: true });
    _goBackNative();
  };

  // The dialog loads with the tap: the page opens on the totals.
  const _showDeleteDialog = async () => {
    const { MyAlertView } = await import('@/common/Views/MyAlertView/MyAlertView');
    MyAlertView.show({
      title: '提示',
      text: '确认删除还车点吗',
      cancelTitle: '取消',
      confirmTitle: '确认',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        // The question closes at once, whatever becomes of the deletion, so a refusal finds the
        // user back on the page.
        close();
        void _deleteParkingZone();
      },
    });
  };

  // Decides whether the delete button shows. It stays during a reload that still holds the earlier
  // answer, so a pull doesn't make it flicker; it is hidden during a first load and after a
  // failure, even if older data is still held.
  const answered = totals.status === 'done' || (totals.status === 'loading' && totals.data !== undefined);
  const _refetchTotals = () => refetch(store, parkingZoneTotalInfoProvider);

  return (
    <Scaffold
      title={zone?.name ?? ''}
      background="#F5F5F5"
      onBack={_goBackNative}
      fixedBody
      bottom={
        answered && (
          <div className={styles.bottom}>
            <button type="button" className={styles.delete} onClick={() => void _showDeleteDialog()}>
              删除还车点
            </button>
          </div>
        )
      }
    >
      <div className={styles.scroller}>
        <PullToRefresh onRefresh={_refetchTotals}>
          <div className={styles.pullArea}>
            {zoneMissing ? (
              <ZoneNoData
                message={noZoneText}
                onRefresh={() => {
                  // Clearing the flag first swaps the message for the totals body while the host
                  // is asked; another failure sets it again.
                  setZoneMissing(false);
                  void _fetchNativeData();
                }}
              />
            ) : (
              <TotalsBody
                totals={totals}
                angle={zone?.angle ?? null}
                onTap={(type) => void _onClickDevice(type)}
                onRetry={() => void _refetchTotals()}
              />
            )}
          </div>
        </PullToRefresh>
      </div>
    </Scaffold>
  );
}

/** The rows in the page's order: types first, the angle (of the zone itself, not of the totals) last. */
const rowOrder: readonly ParkingDeviceType[] = [
  'settingType',
  'bikeNos',
  'bluetooth',
  'rfid',
  'landCard',
  'parkingAngle',
];

/**
 * Shows the rows whenever an answer is held, also during a reload, and otherwise leaves the state
 * to the fallback with its retry.
 */
function TotalsBody({
  totals,
  angle,
  onTap,
  onRetry,
}: {
  totals: RequestProviderState<ParkingDeviceInfoEntity>;
  angle: number | null;
  onTap: (type: ParkingDeviceType) => void;
  onRetry: () => void;
}) {
  const data = totals.data;
  if (data === undefined) return <ZoneRequestFallback state={totals} onRefresh={onRetry} />;
  const info = data.data;
  // The record type demands a value for each device kind, so a new kind without one doesn't
  // compile. Type names are joined as in "普通还车点,商圈". An angle of -1 means none, just like null,
  // while 0 is shown as "0".
  const values: Record<ParkingDeviceType, string> = {
    settingType: (info?.typeName ?? []).join(','),
    bikeNos: count(info?.bikeNum),
    bluetooth: count(info?.bluetoothSpikeNum),
    rfid: count(info?.rfidNum),
    landCard: count(info?.landPlateNum),
    parkingAngle: angle === null || angle === -1 ? '无' : String(angle),
  };
  // The six rows get a divider at indexes 0 to 4, not under the last. The content mark sits on the
  // first row, so it appears only together with the totals.
  return (
    <div className={styles.card}>
      {rowOrder.map((type, i) => (
        <MenuCell
          key={type}
          title={parkingDeviceTypeText[type]}
          value={values[type]}
          showDivider={i < rowOrder.length - 1}
          contentMark={i === 0}
          onTap={() => onTap(type)}
        />
      ))}
    </div>
  );
}

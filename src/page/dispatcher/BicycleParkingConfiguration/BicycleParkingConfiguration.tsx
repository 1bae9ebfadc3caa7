import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useCommand } from '@/common/hooks/useCommand';
import { useHostCallHandler } from '@/common/hooks/useHostCallHandler';
import { asset } from '@/common/Util/assets';
import { guarded } from '@/common/Util/HostChannel';
import { fetchData, transferData } from '@/common/Util/hostMethods';
import { ParkingDeviceType, parkingDeviceTypeText } from '@/common/Util/macro';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import type { RequestProviderState } from '@/common/Util/requestProvider';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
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
import { ZoneRequestFallback } from './ZoneRequestFallback';
import styles from './BicycleParkingConfiguration.module.css';

const startDelayMs = 100;

/** The zone in the host's start data: {"parkingInfo": JSON text}; null for anything else. */
function zoneOf(answer: unknown): ParkingInfoEntity | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const text = (answer as Record<string, unknown>).parkingInfo;
  if (typeof text !== 'string') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
    return ParkingInfoEntity.fromJson(json as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** Host calls for the whole app: numbers the host read go to the binding page. */
const _qrNumberListen = {
  postBatteryNumber(args: unknown): void {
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
  const disposed = useRef(false);

  useHostCallHandler(_qrNumberListen);

  useEffect(() => {
    disposed.current = false;
    const _fetchNativeData = async () => {
      const found = zoneOf(await guarded('fetchData', fetchData()));
      if (disposed.current) return;
      if (found) store.set(parkingInfoProvider, found);
      else showToast('还车点信息为空');
    };
    const timer = setTimeout(() => void _fetchNativeData(), startDelayMs);
    return () => {
      clearTimeout(timer);
      disposed.current = true;
    };
  }, [store]);

  const _onClickDevice = async (type: ParkingDeviceType) => {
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
        if ((await nav.push('/parking_detail/zoneTypeSetting')) === true && !disposed.current)
          store.set(parkingZoneTotalInfoProvider.invalidate);
        return;
      case 'parkingAngle':
        if ((await nav.push('/parking_detail/parkingAngle')) === true && !disposed.current)
          _transferData({ deletedParking: false, refreshParkingList: true });
        return;
    }
  };

  const _deleteParkingZone = async () => {
    if (disposed.current) return;
    const id = store.get(parkingInfoProvider)?.id;
    if (!id) {
      showToast('还车点信息为空');
      return;
    }
    const deleted = await command({
      overlay: '删除还车点中',
      request: () => ApiServiceDispatch.deleteParkingZone(id),
      success: '删除成功',
    });
    if (!deleted) return;
    _transferData({ deletedParking: true });
    _goBackNative();
  };

  const _showDeleteDialog = () =>
    MyAlertView.show({
      title: '提示',
      text: '确认删除还车点吗',
      cancelTitle: '取消',
      confirmTitle: '确认',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void _deleteParkingZone();
      },
    });

  const answered = totals.status === 'done' || (totals.status === 'loading' && totals.data !== undefined);

  return (
    <Scaffold
      title={zone?.name ?? ''}
      background="#F5F5F5"
      onBack={_goBackNative}
      fixedBody
      bottom={
        answered && (
          <div className={styles.bottom}>
            <button type="button" className={styles.delete} onClick={_showDeleteDialog}>
              删除还车点
            </button>
          </div>
        )
      }
    >
      <div className={styles.scroller}>
        <PullToRefresh onRefresh={() => refetch(store, parkingZoneTotalInfoProvider)}>
          <div className={styles.pullArea}>
            <TotalsBody
              totals={totals}
              angle={zone?.angle ?? null}
              onTap={(type) => void _onClickDevice(type)}
            />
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

function TotalsBody({
  totals,
  angle,
  onTap,
}: {
  totals: RequestProviderState<ParkingDeviceInfoEntity>;
  angle: number | null;
  onTap: (type: ParkingDeviceType) => void;
}) {
  const data = totals.data;
  if (data === undefined) return <ZoneRequestFallback state={totals} />;
  const info = data.data;
  const values: Record<ParkingDeviceType, string> = {
    settingType: (info?.typeName ?? []).join(','),
    bikeNos: count(info?.bikeNum),
    bluetooth: count(info?.bluetoothSpikeNum),
    rfid: count(info?.rfidNum),
    landCard: count(info?.landPlateNum),
    parkingAngle: angle === null || angle === -1 ? '无' : String(angle),
  };
  return (
    <div className={styles.card}>
      {rowOrder.map((type, i) => (
        <NormalCell
          key={type}
          height={50}
          backgroundColor="#fff"
          showDivider={i < rowOrder.length - 1}
          title={<span className={styles.title}>{parkingDeviceTypeText[type]}</span>}
          middle={<span className={styles.value}>{values[type]}</span>}
          middleAlignRight
          trailing={<img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />}
          onTap={() => onTap(type)}
        />
      ))}
    </div>
  );
}

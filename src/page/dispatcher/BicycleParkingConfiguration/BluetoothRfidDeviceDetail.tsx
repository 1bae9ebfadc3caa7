/*
 * Lists the zone's devices of one kind page by page, and lets the user bind a new one or unbind
 * one by tapping it. Rows come from a paging list that calls _fetchDeviceList, which takes the
 * zone's id from the shared store at each request. Binding happens on another page and unbinding
 * behind a confirmation here; both end in _refreshAllData when they succeed, so the list and the
 * zone's totals are renewed together.
 */
import { useStore } from 'jotai';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { useCommand } from '@/common/hooks/useCommand';
import { asset } from '@/common/Util/assets';
import { ParkingDeviceType, parkingDeviceTypeText } from '@/common/Util/macro';
import { useNavigator } from '@/common/Util/Navigator';
import { showLoading } from '@/common/Util/Overlay';
import { showIosConfirm } from '@/common/Views/MyAlertView/IosConfirm';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList, type PagingList } from '@/common/Views/PagingListWidget/usePagingList';
import { Scaffold } from '@/common/Views/Scaffold';
import { Spinner } from '@/common/Views/Spinner/Spinner';
import type { ParkingDeviceListDataContent } from '@/model/ParkingDeviceListEntity';
import { noZoneCode, parkingInfoProvider, parkingZoneTotalInfoProvider } from './parkingProviders';
import styles from './BluetoothRfidDeviceDetail.module.css';

/**
 * Not sent with the request: it is given to the paging list and serves as the footer's threshold.
 */
const pageSize = 20;

export interface BluetoothRfidDeviceDetailProps {
  /** 1 Bluetooth studs, 2 RFID tags, 3 land cards: also the server's device type. */
  deviceType: number;
}

/** The devices of one kind bound to the zone, 20 a page; "+" binds one, a tap unbinds it. */
export function BluetoothRfidDeviceDetail({ deviceType }: BluetoothRfidDeviceDetailProps) {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();

  const _fetchDeviceList = async (page: number) => {
    showLoading('获取设备信息中...');
    const parkingId = store.get(parkingInfoProvider)?.id;
    // Thrown as a request error, so a missing zone reaches the paging list in the same form as a
    // refusal by the server.
    if (!parkingId) throw new RequestError(noZoneCode, '还车点信息为空');
    const reply = await ApiServiceDispatch.fetchParkingDeviceList({ parkingId, deviceType, page });
    return { rows: reply.data?.content, total: reply.data?.total };
  };
  const list = usePagingList<ParkingDeviceListDataContent>({ fetchPage: _fetchDeviceList, pageSize });

  // Binding and unbinding change the device counts as well as the rows. Refreshing the list alone
  // would leave the old totals on the configuration page.
  const _refreshAllData = () => {
    store.set(parkingZoneTotalInfoProvider.invalidate);
    list.refresh();
  };

  const _bind = async () => {
    const bound = await nav.push<boolean>('/parking_detail/bind', { deviceType: String(deviceType) });
    // The binding page answers true only after a successful bind; a plain return gives something
    // else and costs no reload.
    if (bound === true) _refreshAllData();
  };

  const _unbind = async (device: ParkingDeviceListDataContent) => {
    const done = await command({
      overlay: '解绑中...',
      request: () => ApiServiceDispatch.deleteParkingDevice(String(device.id ?? 0)),
      success: '解绑成功',
    });
    // After a refusal nothing is refreshed, and the rows stay as they were.
    if (done) _refreshAllData();
  };

  const _unbindDevice = (device: ParkingDeviceListDataContent) =>
    showIosConfirm({
      content: '确认解绑设置',
      confirmText: '确认解绑',
      onConfirm: (close) => {
        // The question closes at once, without waiting for the server, so a refusal is told over
        // the list and not inside the dialog.
        close();
        void _unbind(device);
      },
    });

  // The rows loaded so far, not the server's total, so the closing edge moves down as pages
  // arrive: with 45 devices it sits on index 19, then 39, then 44.
  const count = list.items.length;
  return (
    <Scaffold
      title={parkingDeviceTypeText[ParkingDeviceType.fromCode(deviceType)]}
      background="#fff"
      fixedBody
      right={
        <button type="button" className={styles.add} aria-label="绑定设备" onClick={() => void _bind()}>
          +
        </button>
      }
    >
      <PagingListWidget
        list={list}
        emptyMessage="无设备"
        rowKey={(device, i) => device.id ?? `#${i}`}
        footer={_footer}
        listItem={(device, i) => (
          <div className={rowClass(i, count)}>
            <DeviceCell device={device} deviceType={deviceType} onTap={() => _unbindDevice(device)} />
          </div>
        )}
      />
    </Scaffold>
  );
}

/** The card's edges: its first row opens it, its last closes it. */
function rowClass(index: number, count: number): string {
  // A single row has index 0 and count 1, so it gets both edges. The filter drops the false
  // entries before joining.
  return [styles.row, index === 0 && styles.first, index === count - 1 && styles.last]
    .filter(Boolean)
    .join(' ');
}

/** Under a full page of rows: the spinner while the next page loads. */
function _footer(list: PagingList<ParkingDeviceListDataContent>) {
  // Three rows get no footer. From 20 rows on the footer's box stays even when nothing is loading,
  // and only the spinner inside comes and goes.
  if (list.items.length < pageSize) return null;
  return <div className={styles.footer}>{list.isLoadingMore && <Spinner color="#07A9FA" size={24} />}</div>;
}

const arrow = <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />;

function DeviceCell({
  device,
  deviceType,
  onTap,
}: {
  device: ParkingDeviceListDataContent;
  deviceType: number;
  onTap: () => void;
}) {
  const number = device.deviceNo ?? '0';
  // Only type 1 shows a charge, with label and number in one text. Other codes, known or not, fall
  // through to the plain layout with the number on the right.
  if (deviceType === 1) {
    return (
      <NormalCell
        height={46}
        title={
          <div className={styles.stud}>
            <span className={styles.number}>{`编号： ${number}`}</span>
            <span className={styles.power}>{`电量：${device.devicePower ?? '0'}`}</span>
          </div>
        }
        trailing={arrow}
        onTap={onTap}
      />
    );
  }
  return (
    <NormalCell
      height={46}
      title={<span className={styles.label}>编号</span>}
      middle={<span className={styles.value}>{number}</span>}
      middleAlignRight
      trailing={arrow}
      onTap={onTap}
    />
  );
}

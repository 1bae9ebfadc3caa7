/*
 * Shows a map of the zone with one number field over it, and sends that number with the zone's id
 * to bind a device. The field is local state: typing writes it directly, while a scanned code goes
 * through deviceNumberProvider, from which an effect copies it into the field. The map's creation
 * callback starts both the zone's drawing and the request for NFC reading. After a successful bind
 * a ref changes what leaving does: the page that pushed this one gets true as its answer.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useShown } from '@/common/hooks/newestLoad';
import { useCommand } from '@/common/hooks/useCommand';
import { usePageRuns } from '@/common/hooks/usePageRuns';
import { BaseAMap, type BaseAMapState } from '@/common/map/BaseAMap';
import { guarded } from '@/host/HostChannel';
import { hostMethods, openNewPage } from '@/host/hostMethods';
import { latLng } from '@/core/LatLng';
import { useNavigator, useWillPop } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { hideKeyboard } from '@/common/Util/Utility';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { deviceNumberProvider, parkingInfoProvider, setDeviceNumber } from './parkingProviders';
import { zoneOverlays, type ZoneOverlays } from './zoneOverlays';
import styles from './BindDevice.module.css';

export interface BindDeviceProps {
  /** 1 Bluetooth stud, 2 RFID tag, 3 land card: also the server's device type. */
  deviceType: number;
}

const successDelayMs = 1500;

const placeholders: Record<number, string> = {
  2: '输入设备编号或扫码RFID标签',
  3: '输入设备编号或扫码地牌标签',
};

/** Binds one device to the zone: the number typed, scanned, found by Bluetooth or read by NFC. */
export function BindDevice({ deviceType }: BindDeviceProps) {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
  const mapRef = useRef<BaseAMapState>(null);
  // Read once, when the page opens, and used just for the map's first centre. Drawing and
  // submitting read the store again, so they work with the zone as it is at that moment.
  const [zone] = useState(() => store.get(parkingInfoProvider));
  const [number, setNumber] = useState('');
  const [overlays, setOverlays] = useState<ZoneOverlays | null>(null);
  const shown = useShown();
  const runs = usePageRuns();
  // Once bound, the page only closes: with true, also when left before the success toast has gone.
  const bound = useRef(false);

  // Every number written after the page opened replaces the field.
  const delivered = useAtomValue(deviceNumberProvider);
  // What the provider held at opening is remembered by reference, so a number left from an earlier
  // visit does not fill the new field.
  const atOpen = useRef(delivered);
  useEffect(() => {
    // A null number is skipped, so clearing the provider does not wipe what stands in the field.
    if (delivered !== atOpen.current && delivered.number !== null) setNumber(delivered.number);
  }, [delivered]);

  // The effect does nothing on opening; its cleanup tells the host on closing to end NFC reading,
  // for type 1 too, though reading was not started there.
  useEffect(() => () => void openNewPage('finishFetchingNfc'), []);

  const _buildSuccess = () => {
    setDeviceNumber(null, store);
    nav.pop(true);
  };

  // Returning false holds back the ordinary close, because _buildSuccess pops the page itself. An
  // ordinary close would not carry true, and the device list would then not reload.
  useWillPop(() => {
    if (!bound.current) return true;
    _buildSuccess();
    return false;
  });

  const _displayParking = async () => {
    const current = store.get(parkingInfoProvider);
    if (!mapRef.current || !current) return;
    const shownZone = await zoneOverlays(current, null);
    // Asked after the await, since the page may have been left while the overlays were being
    // built.
    if (shown()) setOverlays(shownZone);
  };

  const _readNfc = () => {
    if (deviceType !== 1) void openNewPage('fetchNfc');
  };

  const _onClickScanNumber = async () => {
    hideKeyboard();
    const code = await nav.push<string>('/scanQrCode', { justBikeNumber: false });
    // Leaving the scanner without a code gives no string, and the field then keeps its text. A
    // code is written to the provider, not to the field, so it takes the same way in as other
    // delivered numbers.
    if (typeof code === 'string' && code !== '') setDeviceNumber(code, store);
  };

  const _onClickSearchBlueTooth = () => {
    hideKeyboard();
    void guarded('jumpToOcr', hostMethods.jumpToOcr());
  };

  const _bindDevice = async (parkingId: string, deviceNo: string) => {
    const done = await command({
      overlay: '绑定设备中...',
      request: () => ApiServiceDispatch.addParkingDevice({ parkingId, deviceNo, deviceType }),
      success: '绑定成功',
    });
    if (!done) return;
    // Set before the delay starts: during those 1.5 seconds another press of the submit button is
    // ignored, and going back still answers true. After a refusal this line is not reached, so the
    // number stays and can be sent again.
    bound.current = true;
    runs.after(successDelayMs, _buildSuccess);
  };

  const _onClickCommit = () => {
    if (bound.current) return;
    if (number === '') {
      showToast('请输入设备编号');
      return;
    }
    // A missing zone and a zone without an id end the same way, with a toast and no request.
    const parkingId = store.get(parkingInfoProvider)?.id;
    if (!parkingId) {
      showToast('还车点数据为空，请返回重新选择');
      return;
    }
    void _bindDevice(parkingId, number);
  };

  // Latitude comes first. Without a zone the centre falls back to 0, 0.
  const centre = latLng(zone?.center_location?.latitude ?? 0, zone?.center_location?.longitude ?? 0);
  const outline = overlays?.polygons.flatMap((polygon) => polygon.points);

  return (
    <Scaffold title="绑定设备" fixedBody>
      <div className={styles.body}>
        <BaseAMap
          ref={mapRef}
          initialCenter={centre}
          moveToUserLocation={false}
          zoom={15}
          markers={overlays?.markers}
          polygons={overlays?.polygons}
          fitPoints={outline}
          onMapTap={hideKeyboard}
          onMapCreated={() => {
            // Started from here because _displayParking gives up while the map's ref is still
            // empty.
            void _displayParking();
            _readNfc();
          }}
        />
        <div className={styles.top}>
          <input
            className={styles.field}
            value={number}
            placeholder={placeholders[deviceType] ?? '输入设备编号'}
            onChange={(event) => setNumber(event.target.value)}
            onKeyDown={(event) => {
              // Enter only takes the focus off the field; submitting needs the button.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
          <button type="button" className={styles.scan} onClick={() => void _onClickScanNumber()}>
            扫码
          </button>
          {deviceType === 1 && (
            <button type="button" className={styles.bluetooth} onClick={_onClickSearchBlueTooth}>
              搜索蓝牙
            </button>
          )}
        </div>
        <div className={styles.location}>
          <IconButton
            size={40}
            icon="images/ic_location.png"
            label="定位"
            onTap={() => mapRef.current?.returnUserLocation()}
          />
        </div>
        <BlueButton title="提交" height={54} className={styles.commit} onTap={_onClickCommit} />
      </div>
    </Scaffold>
  );
}

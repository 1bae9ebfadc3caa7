import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useShown } from '@/common/hooks/newestLoad';
import { hostMethods } from '@/host/hostMethods';
import type { LatLng } from '@/core/LatLng';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { BaseAMap } from '@/common/map/BaseAMap';
import { defaultMapCenter } from '@/common/map/MapItem';
import { MobixLocation } from '@/common/map/MobixLocation';
import { _goBackNative } from '@/common/Util/goBackNative';
import { universalProviderModel } from '@/common/map/UniversalProviderModel';
import {
  DescriptionAndPhotos,
  hideKeyboard,
  useDescription,
  useReportCommit,
} from '../reportForm/ReportForm';
import styles from './RequestNewParking.module.css';

const sheetTop = 40;

/** The sheet's starting and smallest share of the area under its top: 240 of the map area stay in sight. */
export function sheetFraction(areaHeight: number): number {
  return Math.min(1, Math.max(0.25, 1 - 240 / areaHeight));
}

const noMarkers: never[] = [];

/** A rider's request for a new place to return bikes: the map's centre, its address, a reason and photos. */
export function RequestNewParking() {
  const store = useStore();
  const commit = useReportCommit();
  const reasonRef = useRef<HTMLTextAreaElement>(null);
  const [address, setAddress] = useState<string | null>(null);
  const [coordinate, setCoordinate] = useState<LatLng | null>(null);
  const reason = useDescription();
  const hasAddress = useRef(false);
  const search = useRef({ running: false, next: null as LatLng | null });
  const shown = useShown();

  // Location fixes carry an address while the page is open.
  useEffect(() => {
    const location = MobixLocation.getInstance();
    location.needAddress(true);
    return () => location.needAddress(false);
  }, []);

  const found = (text: string | null, point: LatLng | null) => {
    hasAddress.current = !!text;
    setAddress(text);
    setCoordinate(point);
  };

  const onLocated = () => {
    if (hasAddress.current) return;
    const { address: fixAddress, currentLatLng } = store.get(universalProviderModel);
    found(fixAddress, currentLatLng);
  };

  /**
   * Asks the host for the address of a resting point. One search at a time: a point that comes to rest
   * meanwhile waits, and only the latest of those is searched once the running one ends.
   */
  const _onGeocodeSearch = async (point: LatLng | null) => {
    reasonRef.current?.blur();
    if (!point) return;
    const state = search.current;
    state.next = point;
    if (state.running) return;
    state.running = true;
    while (state.next && shown()) {
      const asked = state.next;
      state.next = null;
      try {
        const text = await hostMethods.onGeocodeSearch(asked);
        if (shown()) found(text, asked);
      } catch {
        // No address for this point: the one before stays.
      }
    }
    state.running = false;
  };

  const enabled = reason.text !== '' && !!address && coordinate !== null;

  const _commit = () =>
    commit({
      successText: '感谢您的反馈，我们将尽快核实确认。如有疑问，请联系人工客服。',
      // The request's client loads with the submit, under its overlay: the page draws its map without it.
      request: async () =>
        (await import('@/api/ApiServiceDispatchNewParking')).ApiServiceDispatchNewParking.applyNewParking({
          reason: reason.text,
          address: address ?? '',
          coordinate: coordinate!,
          images: reason.photos === null ? null : JSON.stringify(reason.photos),
        }),
    });

  return (
    <Scaffold title="申请还车点" onBack={_goBackNative} fixedBody>
      <div className={styles.page}>
        <MapArea
          map={
            <BaseAMap
              initialCenter={defaultMapCenter}
              zoom={15}
              moveToUserLocation
              markers={noMarkers}
              onMarkerTap={() => {}}
              onMapTap={() => reasonRef.current?.blur()}
              onLocated={onLocated}
              onCameraMoveEnd={(target) => void _onGeocodeSearch(target)}
            />
          }
        >
          <div className={styles.panel}>
            <div className={styles.address} data-testid="parking-address">
              {address ?? ''}
            </div>
            <p className={styles.hint} elementtiming="content">
              拖动地图将指南针移至您想要还车的位置
            </p>
            <h2 className={styles.heading}>申请理由</h2>
            <DescriptionAndPhotos
              description={reason}
              placeholder="请详细描述申请理由，以便我们评估核实"
              caption="请提供申请点的相关照片"
              fieldRef={reasonRef}
            />
          </div>
        </MapArea>
        <div className={styles.submit}>
          <BlueButton title="提交" height={50} onTap={enabled ? () => void _commit() : undefined} />
        </div>
      </div>
    </Scaffold>
  );
}

/** The map with the sheet over its lower part; the sheet's header drags it up to the whole area and back. */
function MapArea({ map, children }: { map: ReactNode; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [share, setShare] = useState<number | null>(null);
  const drag = useRef<{ y: number; share: number } | null>(null);

  useLayoutEffect(() => {
    const element = area.current!;
    const measure = () => setHeight(element.clientHeight);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const smallest = sheetFraction(height);
  const current = Math.max(smallest, share ?? smallest);
  const room = Math.max(0, height - sheetTop);

  const onTouchStart = (event: TouchEvent) => {
    drag.current = { y: event.touches[0].clientY, share: current };
  };
  const onTouchMove = (event: TouchEvent) => {
    hideKeyboard();
    const start = drag.current;
    if (!start || room === 0) return;
    const moved = (start.y - event.touches[0].clientY) / room;
    setShare(Math.min(1, Math.max(smallest, start.share + moved)));
  };

  return (
    <div ref={area} className={styles.area}>
      <div className={styles.map}>{map}</div>
      <div className={styles.sheet} style={{ height: room * current }}>
        <div
          className={styles.sheetHeader}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={() => (drag.current = null)}
        >
          申请位置
        </div>
        <div className={styles.sheetList} onTouchMove={hideKeyboard}>
          {children}
        </div>
      </div>
    </div>
  );
}

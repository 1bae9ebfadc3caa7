/*
 * Lays out the buttons along the bottom of the inspection map and runs the scan that starts an
 * inspection. A scan first tells the map page that the scanner opens, waits for the code, has the
 * server accept the bike and then opens its operation page. The other buttons reload the map,
 * centre it on the user, or open the search and fault report pages.
 */
import { useAtomValue } from 'jotai';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import type { MapRef } from '@/common/map/BaseAMap';
import { useNavigator } from '@/common/Util/Navigator';
import { useShown } from '@/common/hooks/newestLoad';
import { runCommand } from '@/common/hooks/runCommand';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import styles from './BicycleInspectionBottomView.module.css';

/** The operation page opens this long after the scan was accepted. */
const operationDelayMs = 1000;

/**
 * Cannot be cancelled, so whoever awaits it has to check afterwards whether the page still
 * matters.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface BicycleInspectionBottomViewProps {
  mapRef: MapRef;
  /** The page's reload. */
  onRefresh: () => void;
  /** The scanner is about to open: its closing must not reload the map. */
  onScannerOpens: () => void;
}

/** Refresh and locate at the left, search and fault report at the right, "扫码巡检" in the middle. */
export function BicycleInspectionBottomView({
  mapRef,
  onRefresh,
  onScannerOpens,
}: BicycleInspectionBottomViewProps) {
  const nav = useNavigator();
  const selected = useAtomValue(bicycleDetailProviderModel.selectedMarker);
  const shown = useShown();

  const _searchBicycle = () => {
    bicycleDetailProviderModel.unSelectedBicycleDetailModel();
    void nav.push('/pathBicycleSearching');
  };

  // With no bike selected the number goes along as null, and the form then lets it be typed or
  // scanned.
  const _reportFault = () =>
    void nav.push('/pathBicycleInspection/finish', { bikeNo: selected?.bikeNo ?? null });

  const _scanDispatchBike = async (bikeNo: string) => {
    // Falls back to 0, 0 when the map is not ready or has no user position, so the request is sent
    // with a position in either case.
    const position = mapRef.current?.userLatLng ?? { latitude: 0, longitude: 0 };
    // The overlay stays through the pause before the operation page.
    const accepted = await runCommand({
      request: async () => {
        // A refused scan throws here, which skips the pause and the operation page.
        await ApiServiceDispatchSecond.scanInspectionBike({ bikeNo, position });
        await pause(operationDelayMs);
      },
    });
    // The user may have left during the request or the one-second pause; shown() keeps the
    // operation page from opening over another page.
    if (accepted && shown()) void nav.push('/pathBicycleInspection/operation', bikeNo);
  };

  const _startScan = async () => {
    // Must come before the push: the map page reads this mark when the scanner closes, and would
    // otherwise reload and clear the selection.
    onScannerOpens();
    // The push resolves with the value the scanner page is popped with. Closing it without a code
    // ends the flow here.
    const bikeNo = await nav.push<string>('/scanQrCode');
    if (bikeNo) await _scanDispatchBike(bikeNo);
  };

  return (
    <div className={styles.view}>
      <div className={styles.column}>
        <IconButton icon="images/ic_refresh.png" label="刷新" size={50} onTap={onRefresh} />
        <IconButton
          icon="images/ic_location.png"
          label="定位"
          size={50}
          onTap={() => mapRef.current?.returnUserLocation()}
        />
      </div>
      <button type="button" className={styles.scan} onClick={() => void _startScan()}>
        扫码巡检
      </button>
      <div className={styles.column}>
        <IconButton icon="images/ic_search_circle.png" label="搜索车辆" size={50} onTap={_searchBicycle} />
        <IconButton icon="images/ic_fault_reporting.png" label="故障上报" size={50} onTap={_reportFault} />
      </div>
    </div>
  );
}

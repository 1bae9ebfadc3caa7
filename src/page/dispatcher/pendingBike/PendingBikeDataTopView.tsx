import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceService } from '@/api/ApiServiceService';
import { useCommand } from '@/common/hooks/useCommand';
import { useRequest } from '@/common/hooks/useRequest';
import { asset } from '@/common/Util/assets';
import { hostMethods } from '@/common/Util/hostMethods';
import { Log } from '@/common/Util/Log';
import { useNavigator } from '@/common/Util/Navigator';
import type { MarkerItem } from '@/common/map/MapItem';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { bicycleDetailProviderModel } from '@/ProviderModel/BicycleDetailProviderModel';
import { dispatchTaskBikeProviderModel } from '@/ProviderModel/DispatchTaskBikeProviderModel';
import { bikePowerPercentDispatcher, bikeStatusDispatcher } from './pendingBikeProviders';
import styles from './PendingBikeDataTopView.module.css';

function SelectedBikeCard({ marker }: { marker: MarkerItem }) {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
  const status = useAtomValue(bikeStatusDispatcher);
  const power = useAtomValue(bikePowerPercentDispatcher);
  const setStatus = useSetAtom(bikeStatusDispatcher);
  const setPower = useSetAtom(bikePowerPercentDispatcher);

  // Once per newly selected bike; the texts of the bike before stay until both values of this one arrive.
  const detail = useRequest(() => ApiServiceDispatch.fetchBikeDetail(marker.bikeNo), { deps: [marker] });
  useEffect(() => {
    const data = detail.data?.data;
    if (data?.status != null && data.power_percent != null) {
      setStatus(data.status);
      setPower(data.power_percent);
    }
  }, [detail.data, setStatus, setPower]);
  useEffect(
    () => () => {
      setStatus('');
      setPower('');
    },
    [setStatus, setPower],
  );

  // The buttons act on the bike selected at the moment of the tap.
  const selected = () => store.get(bicycleDetailProviderModel.selectedMarker);

  async function _searchRing() {
    const bike = selected();
    if (!bike) return;
    await command({
      overlay: '寻车铃...',
      request: () => ApiServiceService.searchRing({ bikeNo: bike.bikeNo, position: bike.position }),
      success: '响铃中',
    });
  }

  function _jumpToAMap() {
    const from = dispatchTaskBikeProviderModel.dispatcherLatLng;
    const bike = selected();
    if (!from || !bike) return;
    hostMethods.navigationFromTo(from, bike.position).catch((error: unknown) => Log.log('navigation', error));
  }

  function _jumpToDetail() {
    const bike = selected();
    if (bike) void nav.push('/pathBicycleDetail', bike.bikeNo);
  }

  return (
    <div className={styles.card}>
      <button type="button" className={styles.bell} aria-label="寻车铃" onClick={() => void _searchRing()}>
        <img src={asset('images/ic_bell.png')} alt="" />
      </button>
      <div className={styles.line}>
        <span className={styles.label}>单车编号:</span>
        <span>{marker.bikeNo}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>单车状态:</span>
        <span>{status}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>单车电量:</span>
        <span>{power}</span>
      </div>
      <div className={styles.buttons}>
        <BlueButton title="导航" height={36} onTap={_jumpToAMap} />
        <BlueButton title="查看详情" height={36} onTap={_jumpToDetail} />
      </div>
    </div>
  );
}

/** The card of the bike selected on the map, over its top; nothing while none is selected. */
export function PendingBikeDataTopView() {
  const marker = useAtomValue(bicycleDetailProviderModel.selectedMarker);
  return marker ? <SelectedBikeCard marker={marker} /> : null;
}

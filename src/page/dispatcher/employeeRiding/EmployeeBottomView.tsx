import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { useCommand } from '@/common/hooks/useCommand';
import { usePageRuns } from '@/common/hooks/usePageRuns';
import type { MapRef } from '@/common/map/BaseAMap';
import { MapCornerButtons } from '@/common/map/MapCornerButtons';
import { useNavigator } from '@/common/Util/Navigator';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import type { EmployeeBikeInfoData } from '@/model/EmployeeBikeInfoEntity';
import {
  lockingStatusProvider,
  ridingBikeInfoProvider,
  ridingOrderInfoProvider,
} from './employeeRidingProviders';
import styles from './EmployeeRiding.module.css';

export interface EmployeeBottomViewProps {
  onRefresh: () => void;
  mapRef: MapRef;
  /** The page's status fetch; `message`: a text already on screen, so no spinner of its own. */
  onFetchStatus: (options?: { message?: string }) => void;
}

const FOLLOW_UP_MS = 1000;

function UnlockDialogBody({ info }: { info: EmployeeBikeInfoData | null }) {
  return (
    <div className={styles.dialogBody}>
      <div>车辆状态：{info?.statusText ?? ''}</div>
      <div>电量：{info?.powerPercent ?? 0}%</div>
    </div>
  );
}

/** The map buttons and the main button of the riding map: scan and unlock a bike, or end the ride. */
export function EmployeeBottomView({ onRefresh, mapRef, onFetchStatus }: EmployeeBottomViewProps) {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
  const ride = useAtomValue(ridingOrderInfoProvider);
  const runs = usePageRuns();
  const stopFollowUp = useRef(() => {});

  /** A second after the server took the request, while the view is still shown. */
  async function requestThenFollowUp(request: () => Promise<unknown>, next: () => void, text?: string) {
    showLoading(text);
    try {
      await request();
    } catch (error) {
      if (!(error instanceof RequestError)) {
        dismissLoading();
        throw error;
      }
      showToast(error.message);
      return;
    }
    stopFollowUp.current();
    stopFollowUp.current = runs.after(FOLLOW_UP_MS, next);
  }

  const _unlocking = (bikeNo: string) =>
    requestThenFollowUp(
      () => ApiServiceDispatch.unlockEmployeeBike(bikeNo),
      () => {
        dismissLoading();
        onRefresh();
      },
      '开锁中...',
    );

  const _finishRiding = (staffRidingId: string) =>
    requestThenFollowUp(
      () => ApiServiceDispatch.finishEmployeeRiding(staffRidingId),
      () => {
        store.set(lockingStatusProvider, true);
        // The status fetch shows its own spinner.
        dismissLoading();
        onFetchStatus();
      },
    );

  async function _fetchBikeInfo(bikeNo: string) {
    const reply = await command({
      overlay: '获取单车信息中...',
      request: () => ApiServiceDispatch.fetchEmployeeBikeInfo(bikeNo),
    });
    if (!reply) return;
    const unlock = await MyAlertView.confirm({
      title: null,
      content: <UnlockDialogBody info={reply.value.data} />,
      confirmTitle: '确认开锁',
    });
    if (unlock) void _unlocking(bikeNo);
  }

  async function _startScan() {
    const held = store.get(ridingOrderInfoProvider);
    if (held) {
      // A ride without its id cannot be ended: ask the server again what is running.
      if (!held.id) {
        showToast('骑行信息为空');
        onFetchStatus({ message: '骑行信息为空' });
        return;
      }
      const id = held.id;
      if (await MyAlertView.confirm({ title: '确认结束用车', text: null, confirmTitle: '确认结束' })) {
        void _finishRiding(id);
      }
      return;
    }
    const bikeNo = await nav.push<string>('/scanQrCode');
    if (typeof bikeNo === 'string' && bikeNo !== '') await _fetchBikeInfo(bikeNo);
  }

  // This page's own bike: the ridden one, else the one tapped here; never a selection of another map.
  const faultBikeNo = () =>
    store.get(ridingOrderInfoProvider)?.bikeNo ?? store.get(ridingBikeInfoProvider)?.bikeNo ?? null;

  return (
    <MapCornerButtons onRefresh={onRefresh} mapRef={mapRef} faultBikeNo={faultBikeNo}>
      <BlueButton
        className={styles.mainButton}
        title={ride ? '结束用车' : '扫码骑行'}
        height={48}
        borderRadius={24}
        onTap={() => void _startScan()}
      />
    </MapCornerButtons>
  );
}

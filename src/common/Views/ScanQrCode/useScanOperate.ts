import { useStore } from 'jotai';
import { useCallback } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { useExclusive } from '@/common/hooks/exclusive';
import { sessionValue } from '@/common/Util/operationsSession';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { bikeNumberProvider } from './bikeNumberProvider';
import type { DispatchScanType } from './DispatchScanType';
import { scanOperateSources } from './scanOperateSources';

/** Where the dispatch steps say the staff member is while no map view has handed on a position. */
const defaultPosition = { latitude: 30.276096, longitude: 119.996503 };

const batteryAbnormal = 1744;
const backToWarehouse = 3010;

const dispatchToasts: Record<DispatchScanType, string> = {
  init: '',
  add: '单车已经加入任务',
  delete: '单车已经删除任务',
  finish: '单车已经结束任务',
};

/**
 * The scanner's operate mode: each delivered code runs the opener's dispatch step or, opened without one, binds
 * a battery; one operation at a time. Codes delivered while one runs are dropped; so are codes while another
 * function is selected. A repeat the staff member confirmed in an alert waits for a running operation instead
 * of being lost.
 */
export function useScanOperate(scanType: DispatchScanType): (code: string) => void {
  const store = useStore();
  const exclusive = useExclusive();

  const _bindBattery = useCallback(
    async (batteryNo: string, forceBind: boolean): Promise<void> => {
      showLoading('绑定电池中');
      try {
        await ApiServiceDispatch.bindBattery(batteryNo, forceBind);
        showToast('扫码成功');
        store.set(bikeNumberProvider, '');
      } catch (error) {
        if (!(error instanceof RequestError)) {
          dismissLoading();
          throw error;
        }
        if (error.code !== batteryAbnormal) {
          showToast(error.message);
          return;
        }
        dismissLoading();
        MyAlertView.show({
          title: '该电池疑似异常，是否继续携带',
          cancelTitle: '取消',
          confirmTitle: '确定',
          onCancel: (close) => close(),
          onConfirm: (close) => {
            close();
            void exclusive.after(() => _bindBattery(batteryNo, true));
          },
        });
      }
    },
    [exclusive, store],
  );

  const _operateBikeInDispatchNew = useCallback(
    async (bikeNo: string, inFinal: boolean): Promise<void> => {
      const sources = scanOperateSources();
      // A dispatch step without the dispatcher's city would reach the server for no city at all.
      const cityId = sessionValue(sources.cityId(store));
      if (!cityId) return;
      const position = sources.position(store) ?? defaultPosition;
      showLoading('执行中...');
      try {
        if (scanType === 'add') {
          await ApiServiceDispatch.addBikeInDispatchTask({ cityId, position, bikeNo, inFinal });
        } else if (scanType === 'delete') {
          await ApiServiceDispatch.deleteBikeInDispatchTask({ cityId, bikeNo, position });
        } else if (scanType === 'finish') {
          await ApiServiceDispatch.finishBikeInDispatchTask({ cityId, position, bikeNo });
        }
        showToast(dispatchToasts[scanType]);
      } catch (error) {
        dismissLoading();
        if (!(error instanceof RequestError)) throw error;
        if (error.code === backToWarehouse) {
          MyAlertView.show({
            title: '提示',
            text: '该车辆需拉回仓库结束是否继续调度',
            cancelTitle: '取消',
            confirmTitle: '继续调度',
            onCancel: (close) => {
              close();
              showToast('取消调度');
            },
            onConfirm: (close) => {
              close();
              void exclusive.after(() => _operateBikeInDispatchNew(bikeNo, true));
            },
          });
        } else {
          MyAlertView.show({ text: error.message, cancelTitle: '确认', onCancel: (close) => close() });
        }
      }
    },
    [exclusive, scanType, store],
  );

  // The opener says what a code is for: with a dispatch step it is a bike for that step, without one a
  // battery to bind. Codes are dropped while the staff member works in another function.
  return useCallback(
    (code: string) => {
      const type = scanOperateSources().selectedPermissionType(store);
      if (scanType === 'init') {
        if (type === 'bicycleExchange') void exclusive(() => _bindBattery(code, false));
      } else if (type === 'dispatchNew') {
        void exclusive(() => _operateBikeInDispatchNew(code, false));
      }
    },
    [_bindBattery, _operateBikeInDispatchNew, exclusive, scanType, store],
  );
}

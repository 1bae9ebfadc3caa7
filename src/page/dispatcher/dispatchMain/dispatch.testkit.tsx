import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { dispatchMain } from '@/entries/dispatchMain';
import { DispatchBatteryStatisticsEntity } from '@/model/DispatchBatteryStatisticsEntity';
import { DispatchBikeStatisticsEntity } from '@/model/DispatchBikeStatisticsEntity';
import { DispatcherBaseDataEntity } from '@/model/DispatcherBaseDataEntity';
import { DispatcherInfoEntity } from '@/model/DispatcherInfoEntity';
import { DispatchPermissionEntity } from '@/model/DispatchPermissionEntity';
import { PendingBikeDataEntity } from '@/model/PendingBikeDataEntity';
import { SwitchoverTaskStatisticsEntity } from '@/model/SwitchoverTaskStatisticsEntity';
import { UncompletedTaskTypeEntity } from '@/model/UncompletedTaskTypeEntity';
import { renderEntry } from '@/test/renderApp';

// The tests of this folder mock the endpoint groups the pages call (vi.mock('@/api/ApiServiceDispatchHome'),
// vi.mock('@/api/ApiServiceDispatchTask')); the whole table reads them through its groups.
export const api = vi.mocked(ApiServiceDispatch);

export const infoReply = (data: Record<string, unknown> | null = {}) =>
  DispatcherInfoEntity.fromJson({
    status: 0,
    data: data && { uid: 20031, city_id: '330100', city_name: '杭州市', name: '李明', ...data },
  });
export const permissionReply = (list: number[]) => DispatchPermissionEntity.fromJson({ data: { list } });
export const uncompletedReply = (type: number[]) => UncompletedTaskTypeEntity.fromJson({ data: { type } });
export const swapReply = (count: number) => SwitchoverTaskStatisticsEntity.fromJson({ data: { count } });
export const categoriesReply = (data: Record<string, unknown>[]) => PendingBikeDataEntity.fromJson({ data });

/** A dispatcher of 杭州市 with the given codes, no unfinished tasks and empty dashboards. */
export function answerAll(codes: number[] = [29, 0, 6, 16]) {
  api.fetchDispatcherInfo.mockResolvedValue(infoReply());
  api.fetchDispatchPermission.mockResolvedValue(permissionReply(codes));
  api.fetchUncompletedTaskType.mockResolvedValue(uncompletedReply([]));
  api.fetchSwitchoverTaskStatistics.mockResolvedValue(swapReply(146));
  api.fetchQueryBikeData.mockResolvedValue(categoriesReply([]));
  api.fetchQueryAbnormalBikeData.mockResolvedValue(categoriesReply([]));
  api.fetchDispatchBaseData.mockResolvedValue(DispatcherBaseDataEntity.fromJson({ data: {} }));
  api.fetchDispatchBikeStatistics.mockResolvedValue(DispatchBikeStatisticsEntity.fromJson({ data: [] }));
  api.fetchDispatchBatteryStatistics.mockResolvedValue(
    DispatchBatteryStatisticsEntity.fromJson({ data: [] }),
  );
}

/** The operations app as the host starts it; `onExitRoot` stands for closing the module's view. */
export function renderOperations({ onExitRoot }: { onExitRoot?: () => void } = {}) {
  return renderEntry(dispatchMain, { onExitRoot });
}

/** Runs the fake clock on and lets the answers it released settle. */
export const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/*
 * Describes the read-only requests behind the operations figures; all are GETs and none changes
 * data on its own account here. Requests for a city over a period share `cityPeriod` as their
 * parameter builder, while the others build their few parameters in place or send none. The task
 * completion history takes `taskType` out of its argument, runs the rest through `cityPeriod` and
 * adds the type back. Maintenance records are asked for by `uid` instead of a city, in pages of
 * 20. The two bike data requests differ in path but are read into the same entity.
 */
import { DispatchBatteryStatisticsEntity } from '@/model/DispatchBatteryStatisticsEntity';
import { DispatchBikeStatisticsEntity } from '@/model/DispatchBikeStatisticsEntity';
import { DispatcherBaseDataEntity } from '@/model/DispatcherBaseDataEntity';
import { DispatcherInfoEntity } from '@/model/DispatcherInfoEntity';
import { DispatcherMaintenanceRecordListEntity } from '@/model/DispatcherMaintenanceRecordListEntity';
import { DispatcherRepairStatisticsEntity } from '@/model/DispatcherRepairStatisticsEntity';
import { DispatcherReportListEntity } from '@/model/DispatcherReportListEntity';
import { DispatchPermissionEntity } from '@/model/DispatchPermissionEntity';
import { DispatchTaskCompletionHistoryEntity } from '@/model/DispatchTaskCompletionHistoryEntity';
import { IncomeDataEntity } from '@/model/IncomeDataEntity';
import { PendingBikeDataEntity } from '@/model/PendingBikeDataEntity';
import { SwitchoverTaskStatisticsEntity } from '@/model/SwitchoverTaskStatisticsEntity';
import { SwitchoverTaskStatisticsListEntity } from '@/model/SwitchoverTaskStatisticsListEntity';
import { UncompletedTaskTypeEntity } from '@/model/UncompletedTaskTypeEntity';
import { endpoint, GET, int } from './endpoint';

/** A city's figures between two times, as the millisecond or second texts the page gives. */
interface CityPeriod {
  cityId: string;
  /**
   * Both times are passed on as the text received, with no conversion, so the caller must supply
   * the unit that the particular request expects. `fetchIncomeData` differs: its date is a number
   * and goes through `int`.
   */
  beginTime: string;
  endTime: string;
}

/**
 * Picks the three fields by name, so anything else on the caller's object stays out of the
 * request: `{ cityId: '7', beginTime: '1', endTime: '2', label: 'x' }` gives only the first three.
 * It must stay above the table, which reads this constant while it is being built and would throw
 * if it were not yet initialised.
 */
const cityPeriod = ({ cityId, beginTime, endTime }: CityPeriod) => ({ cityId, beginTime, endTime });

/** The operations home's figures and the dashboards behind it. */
// prettier-ignore
export const ApiServiceDispatchHome = {
  fetchDispatchPermission: endpoint(GET, '/dispatcher/query/user/permission', DispatchPermissionEntity, () => ({})),
  fetchUncompletedTaskType: endpoint(GET, '/dispatcher/query/home', UncompletedTaskTypeEntity, () => ({})),
  fetchDispatcherInfo: endpoint(GET, '/dispatcher/dispatcher/info', DispatcherInfoEntity, () => ({})),
  fetchSwitchoverTaskStatistics: endpoint(GET, '/switchover/static/task', SwitchoverTaskStatisticsEntity, cityPeriod),
  fetchDispatchBaseData: endpoint(GET, '/data/dispatcher/dispatch/overall', DispatcherBaseDataEntity, cityPeriod),
  fetchDispatchBatteryStatistics: endpoint(GET, '/data/businessScreen/battery/statistics', DispatchBatteryStatisticsEntity, (cityId: string) => ({ cityId })),
  fetchDispatchBikeStatistics: endpoint(GET, '/data/businessScreen/bike/statistics', DispatchBikeStatisticsEntity, (cityId: string) => ({ cityId })),
  fetchDispatcherReportList: endpoint(GET, '/data/dispatcher/dispatch/report', DispatcherReportListEntity, cityPeriod),
  fetchSwitchoverTaskStatisticsList: endpoint(GET, '/switchover/static/task/uid', SwitchoverTaskStatisticsListEntity, cityPeriod),
  fetchDispatchTaskCompletionHistory: endpoint(GET, '/data/dispatcher/dispatch/taskCompletion', DispatchTaskCompletionHistoryEntity, ({ taskType, ...period }: CityPeriod & { taskType: string }) => ({ ...cityPeriod(period), taskType })),
  fetchDispatcherRepairStatistics: endpoint(GET, '/data/dispatcher/statistic/repair/user', DispatcherRepairStatisticsEntity, cityPeriod),
  fetchDispatcherMaintenanceRecordList: endpoint(GET, '/dispatcher/dispatcher/maintenance/list', DispatcherMaintenanceRecordListEntity, ({ uid, beginTime, endTime, page }: { uid: string; beginTime: string; endTime: string; page: number }) => ({ uid, beginTime, endTime, page: int(page), pageSize: '20' })),
  fetchIncomeData: endpoint(GET, '/data/statistics/incomeData', IncomeDataEntity, (cityId: string, date: number) => ({ cityId, date: int(date) })),
  fetchQueryBikeData: endpoint(GET, '/dispatcher/query/bikedata', PendingBikeDataEntity, () => ({})),
  fetchQueryAbnormalBikeData: endpoint(GET, '/dispatcher/query/salvageData', PendingBikeDataEntity, () => ({})),
};

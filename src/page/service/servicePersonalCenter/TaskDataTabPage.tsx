import { useAtomValue } from 'jotai';
import { ApiServiceService } from '@/api/ApiServiceService';
import { useRequest } from '@/common/hooks/useRequest';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import type { BatteryRepairDataData } from '@/model/BatteryRepairDataEntity';
import type { UserInfoData } from '@/model/UserInfoEntity';
import { personalCenterProviderModel } from '@/ProviderModel/PersonalCenterProviderModel';
import { TabPager, type TabTitle } from '@/common/Views/TabPager/TabPager';
import styles from './TaskDataTabPage.module.css';

/** The two kinds of task: battery swaps (0) and battery repairs (1), also the tabs of the task history. */
export const taskTabTitles: readonly TabTitle[] = [
  { title: '单车换电', type: 0 },
  { title: '电池维修', type: 1 },
];

/** Today, yesterday, this month, last month: label and key of the figure. */
const swapFigures = [
  ['今日换电数', 'today_switch_battery_num'],
  ['昨日换电数', 'yesterday_switch_battery_num'],
  ['本月换电数', 'current_month_switch_battery_num'],
  ['上月换电数', 'last_month_switch_battery_num'],
] as const satisfies readonly (readonly [string, keyof UserInfoData])[];

const repairFigures = [
  ['今日维修数', 'today'],
  ['昨日维修数', 'yesterday'],
  ['本月维修数', 'currentMonth'],
  ['上月维修数', 'lastMonth'],
] as const satisfies readonly (readonly [string, keyof BatteryRepairDataData])[];

/** The swap and repair statistics; a statistics page is built only while it is in view. */
export function TaskDataTabPage() {
  return (
    <div className={styles.block}>
      <TabPager
        tabs={taskTabTitles}
        keepAlive={false}
        pageHeight={225}
        renderPage={(tab) => <TaskDataView type={tab.type} />}
      />
    </div>
  );
}

/** Repair figures need the staff member's uid: without user information nothing is asked. */
async function _fetchBatteryRepairData(): Promise<BatteryRepairDataData | null> {
  const uid = getAppStore().get(personalCenterProviderModel.userInfo)?.uid;
  if (uid == null) return null;
  return (await ApiServiceService.getBatteryRepairData(String(uid))).data;
}

function TaskDataView({ type }: { type: number }) {
  const userInfo = useAtomValue(personalCenterProviderModel.userInfo);
  const repair = useRequest(_fetchBatteryRepairData, { enabled: type !== 0, deps: [type] }).data;

  const [today, ...others] =
    type === 0
      ? swapFigures.map(([label, key]) => [label, userInfo?.[key] ?? 0] as const)
      : repairFigures.map(([label, key]) => [label, repair?.[key] ?? 0] as const);
  return (
    <div className={styles.view}>
      <div className={styles.note}>数据统计截止于1小时前</div>
      <div className={styles.today}>
        <span className={styles.todayFigure}>{today[1]}</span>
        <span className={styles.label}>{today[0]}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.columns}>
        {others.map(([label, value]) => (
          <div key={label} className={styles.column}>
            <span className={styles.figure}>{value}</span>
            <span className={styles.label}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

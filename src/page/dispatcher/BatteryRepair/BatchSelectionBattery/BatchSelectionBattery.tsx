/*
 * Lets the user pick several batteries of one repair tab and act on them together.
 * `useRepairBatteries` supplies the list and its search and calls back after a load, so that picks
 * the server no longer lists can be removed. Picks live in this component, apart from the list,
 * and therefore outlast searches and reloads. On the fault tab they are sent in one request and
 * the page pops with true; on the other tab they are handed to the finish form.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import { useCommand } from '@/common/hooks/useCommand';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { WhiteButton } from '@/common/Views/Buttons/WhiteButton';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { RefreshIcon } from '@/common/Views/RefreshIcon';
import { Scaffold } from '@/common/Views/Scaffold';
import { batteryRepairFinishTypeProvider, type BatteryRepairType } from '../batteryRepairProviders';
import {
  BatterySearchRow,
  RepairBatteryCell,
  useLock,
  useRepairBatteries,
  type RepairBattery,
} from '../repairBatteryList';
import listStyles from '../repairBatteryList.module.css';
import styles from './BatchSelectionBattery.module.css';

const noPick = '没有选中电池，请先选电池';

/**
 * Several batteries of one repair tab, picked in order by their `batteryId`: taken into repair at once
 * (`fault`), or closed together on the finish form (`repairing`).
 */
export function BatchSelectionBattery({ type }: { type: BatteryRepairType }) {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
  // Holds whole rows rather than ids, because a pick may be absent from the rows now loaded while
  // its `batteryNo` is still needed for the request.
  const [picks, setPicks] = useState<readonly RepairBattery[]>([]);

  const _hasContainedBattery = (row: RepairBattery) => picks.some((p) => p.batteryId === row.batteryId);

  // A search shows part of the list, and a reload only its first pages: picks go only when the whole list has
  // loaded without them, so the server no longer lists them for this tab.
  const _deleteNotExistBattery = (rows: readonly RepairBattery[], total: number) => {
    // With 20 of 25 rows loaded nothing is dropped, nor under a search whose few rows are
    // complete. `search` is declared further down, so this callback must not run during the
    // `useRepairBatteries` call itself.
    if (search.searched() !== '' || rows.length < total) return;
    setPicks((old) => {
      const kept = old.filter((p) => rows.some((row) => row.batteryId === p.batteryId));
      // Returning the old array when nothing was dropped lets React skip a needless render.
      return kept.length === old.length ? old : kept;
    });
  };

  const { list, search } = useRepairBatteries(type, { onLoaded: _deleteNotExistBattery });
  const [refreshLocked, lockRefresh] = useLock();

  // Adds a row at the end or takes it out, which keeps picking order: after picks 3, 1, tapping 3
  // twice gives 1, 3. The updater form works on the latest picks even when taps follow each other
  // quickly.
  const toggle = (row: RepairBattery) =>
    setPicks((old) =>
      old.some((p) => p.batteryId === row.batteryId)
        ? old.filter((p) => p.batteryId !== row.batteryId)
        : [...old, row],
    );

  // Unlike a search, this empties the picks at once, without waiting for the reload. The lock
  // disables the icon meanwhile.
  const _onClickRightRefreshBtn = () => {
    lockRefresh();
    setPicks([]);
    list.refresh();
  };

  const _onClickRepairRightNow = async () => {
    if (picks.length === 0) {
      showToast(noPick);
      return;
    }
    // The numbers go out as one JSON text in picking order, such as ["ZJA0000003","ZJA0000001"].
    const batteryNos = JSON.stringify(picks.map((p) => p.batteryNo));
    const done = await command({
      request: () => ApiServiceService.commitRepairBatchBattery(batteryNos),
      success: '处理成功',
    });
    // A refused request leaves the page and its picks in place for another try; the true tells the
    // opener that the tab has changed.
    if (done) nav.pop(true);
  };

  // Serves both buttons of the repairing tab: 1 ends the repair, 0 completes it. The type goes
  // through the store and only the battery numbers go with the route, so the store is set before
  // the push.
  const _jumpToBatteryRepairFinish = (finishType: number) => {
    store.set(batteryRepairFinishTypeProvider, finishType);
    if (picks.length === 0) {
      showToast(noPick);
      return;
    }
    void nav.push('/pathBatteryRepair/BatteryRepairFinish', {
      batteryNos: picks.map((p) => p.batteryNo ?? ''),
    });
  };

  // Only the fault button shows the number of picks. The buttons stay enabled at zero, and their
  // handlers answer with a toast instead.
  const _footerWidget =
    type === 'fault' ? (
      <BlueButton
        title={`立即维修（${picks.length}颗）`}
        height={44}
        onTap={() => void _onClickRepairRightNow()}
      />
    ) : (
      <>
        <WhiteButton title="终止维修" height={44} onTap={() => _jumpToBatteryRepairFinish(1)} />
        <BlueButton title="维修完成" height={44} onTap={() => _jumpToBatteryRepairFinish(0)} />
      </>
    );

  return (
    <Scaffold
      title={type === 'fault' ? '故障电池' : '维修中电池'}
      right={
        <button
          type="button"
          className={styles.refresh}
          aria-label="刷新"
          disabled={refreshLocked}
          onClick={_onClickRightRefreshBtn}
        >
          <RefreshIcon />
        </button>
      }
      fixedBody
    >
      <div className={listStyles.list}>
        <BatterySearchRow search={search} />
        <PagingListWidget
          list={list}
          rowKey={(row, i) => row.id ?? `#${i}`}
          listItem={(row) => (
            <RepairBatteryCell
              battery={row}
              onTap={() => toggle(row)}
              trailing={<PickMark picked={_hasContainedBattery(row)} />}
            />
          )}
        />
        <div className={listStyles.buttonRow}>{_footerWidget}</div>
      </div>
    </Scaffold>
  );
}

/**
 * Draws the circle in both states and adds the tick only when picked. The label gives the drawing
 * an accessible name, which the tests also use to tell picked rows from unpicked ones.
 */
function PickMark({ picked }: { picked: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      role="img"
      aria-label={picked ? '已选' : '未选'}
      className={picked ? styles.picked : styles.unpicked}
    >
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      {picked && (
        <path
          d="M7.5 12.5l3 3 6-6.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

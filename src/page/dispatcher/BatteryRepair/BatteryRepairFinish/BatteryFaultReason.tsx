/*
 * Lets the user tick fault reasons by group and hands them to the success form through
 * `batteryFaultReasonSelectedItemsProvider`. The outer component loads the groups and covers the
 * loading, failed and empty states; the inner one keeps the ticks in local state. That state is
 * filled from the groups and the earlier choice, and is written back only on "确认", so leaving the
 * page any other way drops the changes.
 */
import { Collapse } from 'antd-mobile';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import {
  BatteryFaultReasonListDataItems,
  copyWithBatteryFaultReasonListDataItemsList,
  type BatteryFaultReasonListDataItemsList,
} from '@/model/BatteryFaultReasonListEntity';
import { batteryFaultReasonListProvider } from '../batteryRepairProviders';
import { ReasonListState, ReasonMark } from './ReasonListState';
import { batteryFaultReasonSelectedItemsProvider } from './repairFinishProviders';
import styles from './BatteryRepairFinish.module.css';

const fillDelayMs = 10;

/** The fault reasons of the server, groups of reasons; "确认" takes the ticked ones to the success form. */
export function BatteryFaultReason() {
  const store = useStore();
  const state = useAtomValue(batteryFaultReasonListProvider.state);
  // An answer without data or items counts as an empty list, just like a request that isn't done.
  const groups = (state.status === 'done' && state.data.data?.items) || [];
  return (
    <Scaffold title="故障原因" background="#F5F5F5" fixedBody>
      <ReasonListState
        state={state}
        count={groups.length}
        retry={() => store.set(batteryFaultReasonListProvider.invalidate)}
      >
        <BatteryFaultReasonSelection groups={groups} />
      </ReasonListState>
    </Scaffold>
  );
}

/**
 * Code and value must both match. With no earlier choice, `null`, nothing is ticked.
 */
const hasSameReason = (
  chosen: readonly BatteryFaultReasonListDataItemsList[] | null,
  reason: BatteryFaultReasonListDataItemsList,
) => !!chosen?.some((c) => c.code === reason.code && c.value === reason.value);

/** Ticks on a copy of the groups, so that the server's reasons stay as they came. */
function _initialItems(
  groups: readonly BatteryFaultReasonListDataItems[],
  chosen: readonly BatteryFaultReasonListDataItemsList[] | null,
): BatteryFaultReasonListDataItems[] {
  // `selected` is worked out afresh from the earlier choice, and a group without a list gets an
  // empty one.
  return groups.map((group) =>
    Object.assign(BatteryFaultReasonListDataItems.create(), {
      code: group.code,
      value: group.value,
      list: (group.list ?? []).map((reason) =>
        copyWithBatteryFaultReasonListDataItemsList(reason, { selected: hasSameReason(chosen, reason) }),
      ),
    }),
  );
}

function BatteryFaultReasonSelection({ groups }: { groups: readonly BatteryFaultReasonListDataItems[] }) {
  const nav = useNavigator();
  const store = useStore();
  const [items, setItems] = useState<readonly BatteryFaultReasonListDataItems[]>([]);

  // The page first renders without groups and fills them in after the delay. The cleanup stops a
  // pending fill on unmount or when new groups arrive. New groups rebuild the ticks from the
  // stored choice, so unconfirmed ones are lost. `store.get` reads that choice without subscribing
  // to it.
  useEffect(() => {
    const timer = setTimeout(
      () => setItems(_initialItems(groups, store.get(batteryFaultReasonSelectedItemsProvider))),
      fillDelayMs,
    );
    return () => clearTimeout(timer);
  }, [groups, store]);

  // Finds the reason by its position, not its code, so equal codes can't be toggled together. Only
  // the touched group and reason are replaced; the others keep their objects.
  const toggle = (g: number, r: number) =>
    setItems((old) =>
      old.map((group, gi) =>
        gi !== g
          ? group
          : {
              ...group,
              list: (group.list ?? []).map((reason, ri) =>
                ri === r
                  ? copyWithBatteryFaultReasonListDataItemsList(reason, { selected: !reason.selected })
                  : reason,
              ),
            },
      ),
    );

  // The result follows the order of the page, not that of the ticks: ticking 7 in the second group
  // and then 12 in the first gives 12, 7. With nothing ticked it stores an empty list, which
  // clears the earlier choice.
  const _onClickConfirmBtn = () => {
    const chosen = items.flatMap((group) =>
      (group.list ?? [])
        .filter((reason) => reason.selected)
        .map((reason) => copyWithBatteryFaultReasonListDataItemsList(reason)),
    );
    // Stored before the pop, so the form below already has the new choice when it is shown again.
    store.set(batteryFaultReasonSelectedItemsProvider, chosen);
    nav.pop();
  };

  return (
    <div className={styles.reasonPage}>
      <div className={styles.reasonGroups}>
        <Collapse>
          {items.map((group, g) => (
            <Collapse.Panel
              key={`${group.code}-${g}`}
              title={<span className="t-titleMedium">{group.value ?? ''}</span>}
            >
              {(group.list ?? []).map((reason, r) => (
                <button
                  type="button"
                  key={`${reason.code}-${r}`}
                  className={styles.reasonChoice}
                  onClick={() => toggle(g, r)}
                >
                  <span>{reason.value ?? ''}</span>
                  <ReasonMark chosen={!!reason.selected} />
                </button>
              ))}
            </Collapse.Panel>
          ))}
        </Collapse>
      </div>
      <div className={styles.confirm}>
        <BlueButton title="确认" height={44} onTap={_onClickConfirmBtn} />
      </div>
    </div>
  );
}

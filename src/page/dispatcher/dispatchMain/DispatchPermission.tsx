import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { asset } from '@/common/Util/assets';
import { openNewPage } from '@/host/hostMethods';
import { useNavigator } from '@/common/Util/Navigator';
import { Scaffold } from '@/common/Views/Scaffold';
import {
  permissionTypeListProvider,
  selectedPermissionTypeProvider,
  uncompletedTaskTypeListProvider,
} from './dispatchMainProviders';
import { dispatcherCityNameProvider } from '@/common/Util/operationsSession';
import { dispatchGroups, DispatchType, dispatchTypeCode, dispatchTypePage } from './DispatchType';
import { PermissionItem } from './PermissionItem';
import { PullColumn } from './PullColumn';
import { ScanButton } from './ScanButton';
import { useShownRef } from './tabShown';
import { useItemWidth } from './useItemWidth';
import styles from './DispatchPermission.module.css';

const mobixPageDelayMs = 100;

/** The permitted functions of each group in the group's order, whatever the server's order; red dots set. */
export function _updatePermissionList(
  permitted: readonly number[],
  uncompleted: readonly number[],
): { title: string; items: PermissionItem[] }[] {
  return dispatchGroups.map(({ title, codes }) => ({
    title,
    items: codes
      .filter((code) => permitted.includes(code))
      .map((code) => {
        const item = PermissionItem.create(DispatchType.fromCode(code));
        item.hasUncompletedTask = uncompleted.includes(code);
        return item;
      }),
  }));
}

/** The host's page key of a function: its code and whether it shows a red dot. */
export function dispatchPermissionKey(item: PermissionItem): string {
  return `https://mobix.dispatchPermission?type=${dispatchTypeCode(item.type)}&hasNoCompletedTask=${item.hasUncompletedTask}`;
}

/**
 * The tab "运维": the functions the dispatcher may use, in six groups, with unfinished tasks marked. Covered by the
 * home at start, it loads its thirty pictures when first shown, not beside the dashboard's data and charts.
 */
export function DispatchPermission({ onRefresh }: { onRefresh: () => void }) {
  const nav = useNavigator();
  const store = useStore();
  const cityName = useAtomValue(dispatcherCityNameProvider) ?? '';
  const permitted = useAtomValue(permissionTypeListProvider);
  const uncompleted = useAtomValue(uncompletedTaskTypeListProvider);
  const groups = useMemo(
    () => _updatePermissionList(permitted, uncompleted).filter((group) => group.items.length > 0),
    [permitted, uncompleted],
  );
  const shown = useShownRef();
  const width = useItemWidth();

  const _jumpToMobixPage = (type: DispatchType) => {
    const page = dispatchTypePage[type];
    if (page) void nav.push(page);
  };

  // The host opens its own page at once; the module's page follows a moment later, unless the grid was left.
  const _jumpToTask = (item: PermissionItem) => {
    store.set(selectedPermissionTypeProvider, item.type);
    void openNewPage(dispatchPermissionKey(item));
    setTimeout(() => {
      if (shown.current) _jumpToMobixPage(item.type);
    }, mobixPageDelayMs);
  };

  return (
    <Scaffold title={cityName} hideBack right={<ScanButton />} background="#F5F5F5" fixedBody>
      <PullColumn onRefresh={onRefresh}>
        {groups.length === 0 ? (
          <p className={styles.empty}>这里空空如也，请下拉刷新</p>
        ) : (
          groups.map((group) => (
            <section key={group.title} className={styles.card} aria-label={group.title}>
              <h2 className={styles.title}>{group.title}</h2>
              <div className={styles.items}>
                {group.items.map((item) => (
                  <button
                    key={item.type}
                    type="button"
                    className={styles.item}
                    style={{ width }}
                    onClick={() => _jumpToTask(item)}
                  >
                    <span className={styles.iconBox}>
                      <img className={styles.icon} src={asset(item.icon)} alt="" loading="lazy" />
                      {item.hasUncompletedTask && <span className={styles.dot} aria-label="有未完成任务" />}
                    </span>
                    <span className={styles.label}>{item.label}</span>
                  </button>
                ))}
              </div>
            </section>
          ))
        )}
      </PullColumn>
    </Scaffold>
  );
}

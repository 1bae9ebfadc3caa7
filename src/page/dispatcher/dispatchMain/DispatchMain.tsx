import { useAtomValue, useStore } from 'jotai';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { asset } from '@/common/Util/assets';
import { useRouteAware, useWillPop } from '@/common/Util/Navigator';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { DispatchPermission } from './DispatchPermission';
import { operationDataPermissionProvider } from './dispatchMainProviders';
import { dispatcherUidProvider } from '@/common/Util/operationsSession';
import { createDispatchMainShell, forwardCityChanges } from './dispatchMainShell';
import { Home } from './Home';
import { TabShownContext } from './tabShown';
import styles from './DispatchMain.module.css';

// With its own chunk: the personal tab opens with its first tap, not on the home's first screen (nor does the
// empty view, shown only when the dispatcher is not known).
const parts = () => import('./dispatchMainParts');
const DispatchMine = lazy(async () => ({
  default: (await (await parts()).loadDispatchMine()).DispatchMine,
}));
const NoData = lazy(async () => ({ default: (await (await parts()).loadNoData()).NoData }));

interface Tab {
  label: string;
  icon: string;
  selectedIcon: string;
  page: (onRefresh: () => void) => ReactNode;
}

const homeTab: Tab = {
  label: '首页',
  icon: 'images/tab_icon_home_default.png',
  selectedIcon: 'images/tab_icon_home_selected.png',
  page: (onRefresh) => <Home onRefresh={onRefresh} />,
};
const operationTab: Tab = {
  label: '运维',
  icon: 'images/tab_icon_operation_default.png',
  selectedIcon: 'images/tab_icon_operation_selected.png',
  page: (onRefresh) => <DispatchPermission onRefresh={onRefresh} />,
};
const mine = (selectedIcon: string): Tab => ({
  label: '我的',
  icon: 'images/tab_icon_my_default.png',
  selectedIcon,
  page: (onRefresh) => (
    <Suspense fallback={null}>
      <DispatchMine onRefresh={onRefresh} />
    </Suspense>
  ),
});
// Two pictures of one look: the two-tab bar and the three-tab bar name theirs differently.
const twoTabs = [operationTab, mine('images/ic_my_selected.png')];
const threeTabs = [homeTab, operationTab, mine('images/tab_icon_my_selected.png')];

/** The operations staff's home at "/": the dispatcher, the function grid, the dashboard and the personal tab. */
export function DispatchMain() {
  const store = useStore();
  const uid = useAtomValue(dispatcherUidProvider);
  const operationData = useAtomValue(operationDataPermissionProvider);
  // Why the dispatcher is not known yet, once an ask has failed or come without a uid.
  const [infoMissing, setInfoMissing] = useState<string | null>(null);
  const [shell] = useState(() => createDispatchMainShell(store, { onInfoMissing: setInfoMissing }));
  const tabs = operationData ? threeTabs : twoTabs;
  // The tab the dispatcher chose; none: the first. When the tabs change, the chosen one stays if it is still
  // there, else the first is shown.
  const [chosenLabel, setChosenLabel] = useState<string | null>(null);
  const chosen = tabs.find((tab) => tab.label === chosenLabel);
  if (chosenLabel !== null && !chosen) setChosenLabel(null);
  const selected = chosen ?? tabs[0];
  // A tab's page is built when first shown and then kept, hidden, with its scroll and state: building the covered
  // tabs beside the first one made the phone's first seconds a row of long tasks.
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([selected.label]));
  if (!built.has(selected.label)) setBuilt(new Set([...built, selected.label]));

  useEffect(() => {
    // Queued behind the first picture, without a delay of its own.
    const first = setTimeout(() => void shell._onRefresh(), 0);
    const stopForwarding = forwardCityChanges(store);
    return () => {
      clearTimeout(first);
      stopForwarding();
      shell.dispose();
    };
  }, [shell, store]);
  useRouteAware({ didPopNext: () => shell.didPopNext() });
  // The system back never closes the home at once: a second press within 2 s does.
  useWillPop(() => shell._back());

  const onRefresh = () => void shell._onRefresh();

  if (uid === undefined) {
    return (
      <div className={styles.waiting}>
        {infoMissing !== null ? (
          <Suspense fallback={null}>
            <NoData message={infoMissing} onRefresh={() => void shell.reloadDispatcherInfo()} />
          </Suspense>
        ) : (
          <MyCircularProgress />
        )}
      </div>
    );
  }
  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {tabs.map((tab) => (
          <div key={tab.label} className={styles.page} hidden={tab !== selected}>
            <TabShownContext.Provider value={tab === selected}>
              {built.has(tab.label) && tab.page(onRefresh)}
            </TabShownContext.Provider>
          </div>
        ))}
      </div>
      <nav className={styles.tabBar} role="tablist" aria-label="主菜单">
        {tabs.map((tab) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={tab === selected}
            className={tab === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => setChosenLabel(tab.label)}
          >
            <img className={styles.icon} src={asset(tab === selected ? tab.selectedIcon : tab.icon)} alt="" />
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

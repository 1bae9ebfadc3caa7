/*
 * Lets a dispatcher choose a city on a picker page and save it on the server. The choice stays
 * local to the page until the save succeeds; only then do the shared city atoms change, the
 * battery-repair state get cleared and the page close. A refused save therefore leaves the app in
 * its old city, with the choice still there for another try.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { runCommand } from '@/common/hooks/runCommand';
import { useExclusive } from '@/common/hooks/exclusive';
import { useNavigator, useWillPop } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { TitleValueCell } from '@/common/Views/NormalCell/TitleValueCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { dispatcherCityIdProvider, dispatcherCityNameProvider, dispatcherUidProvider } from '@/common/Util/operationsSession';
import { clearBatteryRepairCityProviders } from '@/page/dispatcher/BatteryRepair/batteryRepairProviders';
import type { CityInfo } from './CityInfo';
import styles from './ChangeUserCity.module.css';

/** The dispatcher's move to another city: pick one, save it on the server, and work in it from then on. */
export function ChangeUserCity() {
  const nav = useNavigator();
  const store = useStore();
  const cityName = useAtomValue(dispatcherCityNameProvider);
  const [chosen, setChosen] = useState<CityInfo | null>(null);
  // Both a wrapper for running the save and a busy flag: a second tap during a save sends nothing,
  // and the flag drives the back block below.
  const saving = useExclusive();
  // The system back is ignored while the save runs.
  useWillPop(() => !saving.busy);

  async function _jumpToSelectCityPage() {
    const city = await nav.push<CityInfo>('/incomeData/change_user_city/select_city');
    // Leaving the picker without a city keeps the earlier choice.
    if (city) setChosen(city);
  }

  /** The new city for the whole app; the battery-repair warehouse belonged to the old one. */
  function _back(city: CityInfo) {
    // The new city goes into the store before the page closes, so the page underneath already
    // shows it when it returns.
    store.set(dispatcherCityIdProvider, city.cityId ?? '');
    store.set(dispatcherCityNameProvider, city.cityName ?? undefined);
    clearBatteryRepairCityProviders(store);
    nav.pop();
  }

  const _updateUserCity = (city: CityInfo) =>
    saving(async () => {
      const uid = store.get(dispatcherUidProvider);
      // Checked before the request, because the server call needs the id; the toast is shown and
      // the choice is kept.
      if (uid === undefined) {
        showToast('调度员信息为空，请返回首页并下拉刷新');
        return;
      }
      const saved = await runCommand({
        overlay: '保存信息中，请稍等',
        request: () => ApiServiceDispatch.changeDispatcherUserCity(uid, city.cityId ?? ''),
        success: '保存成功',
      });
      // A failed command gives a falsy result, so the page, the city and the warehouse stay as
      // they were.
      if (saved) _back(city);
    });

  return (
    <Scaffold title="切换城市" background="#F5F5F5">
      <div className={styles.rows}>
        <TitleValueCell title="当前城市" value={cityName ?? '未知城市'} />
        <TitleValueCell
          title="选择城市"
          value={chosen?.cityName ?? ''}
          arrow
          onTap={() => void _jumpToSelectCityPage()}
        />
      </div>
      <div className={styles.save}>
        <BlueButton
          title="保存"
          height={44}
          onTap={chosen?.cityId != null ? () => void _updateUserCity(chosen) : undefined}
        />
      </div>
    </Scaffold>
  );
}

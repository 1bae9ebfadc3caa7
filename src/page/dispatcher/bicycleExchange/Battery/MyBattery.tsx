import { useAtomValue } from 'jotai';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { RefreshableList } from '@/common/Views/SingleListWidget/RefreshableList';
import type { BatteryListData } from '@/model/BatteryListEntity';
import { personalCenterProviderModel } from '@/ProviderModel/PersonalCenterProviderModel';
import styles from './MyBattery.module.css';

function BatteryRow({ battery }: { battery: BatteryListData }) {
  return (
    <NormalCell
      height={50}
      backgroundColor="#fff"
      showDivider
      title={<span className={styles.number}>{battery.number ?? ''}</span>}
      middle={<span className={styles.status}>正常</span>}
      trailing={<span className={styles.power}>{`${battery.powerPercent ?? 0}%`}</span>}
    />
  );
}

/**
 * The full batteries the staff member carries, as the store holds them (the swap map loads them): the page
 * asks for nothing when it opens. More are taken by scanning them; the list changes once pulled or back on
 * the map.
 */
export function MyBattery() {
  const nav = useNavigator();
  const batteries = useAtomValue(personalCenterProviderModel.batteryList) ?? [];
  return (
    <Scaffold
      title="我的满电电池"
      right={<span className={styles.count}>{`数量：${batteries.length}`}</span>}
      fixedBody
      bottom={
        <div className={styles.bottom}>
          <BlueButton
            title="扫码携带电池"
            height={44}
            onTap={() => void nav.push('/scanQrCode', { justBikeNumber: false, operateNumber: true })}
          />
        </div>
      }
    >
      {/* the pull ends at once; the rows change when the answer comes */}
      <RefreshableList
        isLoaded
        isEmpty={batteries.length === 0}
        emptyMessage="无电池"
        onRefresh={async () => void personalCenterProviderModel.fetchBatteryList()}
      >
        {batteries.map((battery, i) => (
          <BatteryRow key={`${i}:${battery.number ?? ''}`} battery={battery} />
        ))}
      </RefreshableList>
    </Scaffold>
  );
}

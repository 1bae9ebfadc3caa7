import { useState } from 'react';
import { asset } from '@/common/Util/assets';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { BottomSheet, openSheet } from '@/common/Views/BottomPickerView/BottomSheet';
import { CommonSelectionModelEntity } from '@/model/CommonSelectionModelEntity';
import styles from './BatteryFilter.module.css';

const option = (code: string, value: string) =>
  Object.assign(CommonSelectionModelEntity.create(), { code, value });

/** The battery owners, sent as "linkTypes". */
const batteryOwnerList: readonly CommonSelectionModelEntity[] = [
  option('0', '电单车'),
  option('1', '官方换电员'),
  option('4', '仓库'),
  option('6', '换电柜'),
  option('99', '无归属'),
];

/** The abnormal types, sent as "abnormalTypes". */
const batteryAbnormalTypeList: readonly CommonSelectionModelEntity[] = [
  option('1', '电压不稳'),
  option('2', '电容过低'),
  option('3', '0电次数过多'),
  option('4', '里程低于同批电池'),
];

/** The options whose codes the stored text holds, in its order; codes of no option are dropped. */
function storedOptions(key: string, options: readonly CommonSelectionModelEntity[]) {
  const codes = (SpUtils.getString(key) ?? '').split(',');
  return codes.flatMap((code) => options.filter((o) => o.code === code));
}

/** The stored filter as far as it names known options: what the list shows and sends. */
export function storedBatteryFilter() {
  return {
    owners: storedOptions(SpKeys.batteryOwners, batteryOwnerList),
    abnormalTypes: storedOptions(SpKeys.batteryAbnormalTypes, batteryAbnormalTypeList),
  };
}

const codesOf = (options: readonly CommonSelectionModelEntity[]) => options.map((o) => o.code).join(',');

function ChipGroup({
  title,
  options,
  selected,
  onToggle,
}: {
  title: string;
  options: readonly CommonSelectionModelEntity[];
  selected: ReadonlySet<string | null>;
  onToggle: (code: string | null) => void;
}) {
  return (
    <section className={styles.card}>
      <h3 className={styles.cardTitle}>
        <img src={asset('images/ic_main_avatar.png')} alt="" />
        {title}
      </h3>
      <div className={styles.chips}>
        {options.map((o) => (
          <button
            key={o.code}
            type="button"
            aria-pressed={selected.has(o.code)}
            className={selected.has(o.code) ? `${styles.chip} ${styles.selected}` : styles.chip}
            onClick={() => onToggle(o.code)}
          >
            {o.value}
          </button>
        ))}
      </div>
    </section>
  );
}

function useToggles(initial: readonly CommonSelectionModelEntity[]) {
  const [selected, setSelected] = useState<ReadonlySet<string | null>>(
    () => new Set(initial.map((o) => o.code)),
  );
  const toggle = (code: string | null) =>
    setSelected((old) => {
      const next = new Set(old);
      if (!next.delete(code)) next.add(code);
      return next;
    });
  return [selected, toggle] as const;
}

/** The sheet: chips marked from the stored filter; "确定" stores the choice in list order. */
function BatteryFilter({ finish }: { finish: (confirmed?: boolean) => void }) {
  const [stored] = useState(storedBatteryFilter);
  const [owners, toggleOwner] = useToggles(stored.owners);
  const [types, toggleType] = useToggles(stored.abnormalTypes);

  const _confirmWidget = () => {
    SpUtils.putString(SpKeys.batteryOwners, codesOf(batteryOwnerList.filter((o) => owners.has(o.code))));
    SpUtils.putString(
      SpKeys.batteryAbnormalTypes,
      codesOf(batteryAbnormalTypeList.filter((o) => types.has(o.code))),
    );
    finish(true);
  };

  return (
    <BottomSheet height={480} onClose={() => finish(false)} onConfirm={_confirmWidget}>
      <div className={styles.body}>
        <ChipGroup title="电池归属：" options={batteryOwnerList} selected={owners} onToggle={toggleOwner} />
        <ChipGroup
          title="电池异常类型："
          options={batteryAbnormalTypeList}
          selected={types}
          onToggle={toggleType}
        />
      </div>
    </BottomSheet>
  );
}

/** Opens the filter: true after "确定", false after the close icon, nothing when the sheet is dismissed. */
export function openBatteryFilter(): Promise<boolean | undefined> {
  return openSheet<boolean>((finish) => <BatteryFilter finish={finish} />);
}

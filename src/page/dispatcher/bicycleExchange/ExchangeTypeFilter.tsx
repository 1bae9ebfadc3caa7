/*
 * Lets the user tick which swap types the map shows. The stored code text is parsed into two flags
 * when the page mounts, taps change only those flags, and confirming turns them back into text for
 * exchangeBikeTypeProvider. Leaving any other way drops the changes.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { exchangeBikeTypeProvider } from './exchangeBikeTypeProvider';
import styles from './ExchangeTypeFilter.module.css';

interface Types {
  normal: boolean;
  special: boolean;
}

/** "1" ticks normal swaps, "2" special ones; any other part (no number included) ticks nothing. */
function _initialType(types: Types, part: string): Types {
  // The pattern has to match the whole part because parseInt alone would read "1x" as 1. "+1" and
  // "01" still count as 1.
  const code = /^[+-]?\d+$/.test(part) ? Number.parseInt(part, 10) : null;
  if (code === 1) return { ...types, normal: true };
  if (code === 2) return { ...types, special: true };
  return types;
}

/** The stored text: one part, or the first and the last of two; any other count ticks nothing. */
function _initialTypes(text: string): Types {
  // Two parts are applied one after the other to the same flags, so "2,1" ticks the same rows as
  // "1,2", and "1,x" ticks just the normal one.
  const parts = text.split(',');
  const none = { normal: false, special: false };
  if (parts.length === 1) return _initialType(none, parts[0]);
  if (parts.length === 2) return _initialType(_initialType(none, parts[0]), parts[1]);
  return none;
}

/**
 * The order here is both the display order and the order of the written codes, so two ticks give
 * "1,2" whichever was tapped first. Each key must name a field of Types, as it indexes the flags.
 */
const rows = [
  { key: 'normal', title: '普通换电', code: '1' },
  { key: 'special', title: '特殊换电', code: '2' },
] as const;

/** Which swap types the swap map shows; the last ticked row cannot be switched off. */
export function ExchangeTypeFilter() {
  const nav = useNavigator();
  const store = useStore();
  const [types, setTypes] = useState(() => _initialTypes(store.get(exchangeBikeTypeProvider)));

  const toggle = (key: keyof Types) =>
    setTypes((before) => {
      // From normal on and special off, tapping normal gives two false flags, so the earlier
      // object is handed back and nothing changes.
      const next = { ...before, [key]: !before[key] };
      return next.normal || next.special ? next : before;
    });

  const confirm = () => {
    store.set(
      exchangeBikeTypeProvider,
      rows
        .filter((row) => types[row.key])
        .map((row) => row.code)
        .join(','),
    );
    // The choice is stored before the pop, so the page underneath finds it already in place.
    nav.pop();
  };

  return (
    <Scaffold title="筛选">
      {rows.map((row) => (
        <div
          key={row.key}
          role="checkbox"
          aria-checked={types[row.key]}
          aria-label={row.title}
          tabIndex={0}
          className={styles.row}
          onClick={() => toggle(row.key)}
        >
          <NormalCell
            height={50}
            showDivider
            title={<span className={styles.title}>{row.title}</span>}
            trailing={
              <img
                className={styles.mark}
                src={asset(
                  types[row.key] ? 'images/ic_payment_selected.png' : 'images/ic_payment_unselected.png',
                )}
                alt=""
              />
            }
          />
        </div>
      ))}
      <BlueButton className={styles.confirm} title="确认" height={44} onTap={confirm} />
    </Scaffold>
  );
}

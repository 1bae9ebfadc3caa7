/*
 * Draws a controlled single-choice menu: the owner holds the chosen value, and the component
 * itself holds just whether the list is open. Tapping the button flips the list and tapping the
 * backdrop closes it. Tapping an item closes the list and hands the item's value to the owner,
 * whose next value prop moves the mark and the button text.
 */
import { useState } from 'react';
import styles from './DropDownMenu.module.css';

export interface DropDownMenuProps<V extends string> {
  items: readonly { value: V; label: string }[];
  value: V;
  onChange: (value: V) => void;
}

/** A drop-down menu: the chosen item's label with an arrow; a tap lists the items below it. */
export function DropDownMenu<V extends string>({ items, value, onChange }: DropDownMenuProps<V>) {
  const [open, setOpen] = useState(false);
  // A value that matches no item leaves the button text empty; the list still opens.
  const label = items.find((item) => item.value === value)?.label ?? '';
  return (
    <div className={styles.menu}>
      <button
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        {label}
        <span className={styles.arrow} aria-hidden="true" />
      </button>
      {open && (
        <>
          <div className={styles.backdrop} onClick={() => setOpen(false)} />
          <ul className={styles.list} role="listbox">
            {items.map((item) => (
              <li
                key={item.value}
                role="option"
                aria-selected={item.value === value}
                className={item.value === value ? `${styles.item} ${styles.chosen}` : styles.item}
                onClick={() => {
                  // The item already chosen can be tapped too, so onChange may report an unchanged
                  // value.
                  setOpen(false);
                  onChange(item.value);
                }}
              >
                {item.label}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

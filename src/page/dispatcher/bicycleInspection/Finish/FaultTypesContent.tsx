/*
 * Shows the shared fault groups as sections that open and close, with types that can be ticked in
 * any number. The choice lives with the caller as text: each render parses it into a set, a tap
 * changes a copy of that set, and the copy goes back through onChange as new text. Only the open
 * groups are local state. Until there is a list to show, a spinner or a retry row takes its place.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { asset } from '@/common/Util/assets';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import type { BreakdownReasonListDataList } from '@/model/BreakdownReasonListEntity';
import { choiceParts } from '../bicycleInspectionProviders';
import { SelectionMark } from '../SelectionMark';
import { ErrorRow } from './ErrorRow';
import { faultTypesProvider } from './finishProviders';
import styles from './BicycleInspectionFinish.module.css';

/** The chosen types' codes, group by group in list order, joined by ",". */
function joinedTypes(groups: readonly BreakdownReasonListDataList[], chosen: ReadonlySet<string>): string {
  // Walking the groups instead of the set fixes the order: with types 3, 5 and 8 listed, choosing
  // 8 and then 3 still gives "3,8". A chosen code that no group lists is dropped at the next tap.
  return groups
    .flatMap((group) => group.detailList ?? [])
    .map((detail) => String(detail.type))
    .filter((type) => chosen.has(type))
    .join(',');
}

function FaultGroups({
  groups,
  selected,
  onChange,
}: {
  groups: readonly BreakdownReasonListDataList[];
  selected: string | null;
  onChange: (text: string) => void;
}) {
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const chosen = new Set(choiceParts(selected));

  const toggleGroup = (index: number) =>
    setExpanded((now) => {
      // React skips an update that returns the same object, so the set is copied. Set.delete
      // returns false for an absent index, which is then added.
      const next = new Set(now);
      if (!next.delete(index)) next.add(index);
      return next;
    });

  const toggleType = (type: string) => {
    const next = new Set(chosen);
    // The tick moves only once the caller passes the new text back as the selected prop.
    if (!next.delete(type)) next.add(type);
    onChange(joinedTypes(groups, next));
  };

  return (
    <div>
      {groups.map((group, i) => {
        const open = expanded.has(i);
        return (
          <div key={i}>
            <button
              type="button"
              className={styles.groupRow}
              aria-expanded={open}
              onClick={() => toggleGroup(i)}
            >
              <span>{group.title ?? ''}</span>
              <img
                className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}
                src={asset('images/ic_forward_black.png')}
                alt=""
              />
            </button>
            {open &&
              (group.detailList ?? []).map((detail, j) => {
                // The parts of the choice are strings, and a Set would not match 5 with "5".
                const type = String(detail.type);
                return (
                  <button
                    key={j}
                    type="button"
                    className={styles.detailRow}
                    aria-pressed={chosen.has(type)}
                    onClick={() => toggleType(type)}
                  >
                    <span>{detail.description ?? ''}</span>
                    <SelectionMark selected={chosen.has(type)} />
                  </button>
                );
              })}
          </div>
        );
      })}
    </div>
  );
}

/** The fault groups, each opening to its types; the choice is the page's ","-joined type codes. */
export function FaultTypesContent({
  selected,
  onChange,
}: {
  selected: string | null;
  onChange: (text: string) => void;
}) {
  const state = useAtomValue(faultTypesProvider.state);
  const refresh = useSetAtom(faultTypesProvider.invalidate);
  // A reload that still carries data keeps the groups on screen, and with them which ones are
  // open.
  if (state.status === 'loading' && state.data === undefined) return <MyCircularProgress />;
  const groups = state.data?.data?.list;
  if (!groups?.length) return <ErrorRow message="获取数据失败，请刷新试试" onRefresh={refresh} />;
  return <FaultGroups groups={groups} selected={selected} onChange={onChange} />;
}

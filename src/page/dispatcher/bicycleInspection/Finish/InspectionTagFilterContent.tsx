/*
 * Loads one bike's inspection tags and shows them as chips that switch on and off. The caller owns
 * the choice as joined ids; the marks are worked out from it on each render, and a tap sends back
 * a new text. A lone tag is marked without a tap, and an effect reports that mark to the caller so
 * that screen and choice agree.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import type { InspectionTagDataItems } from '@/model/InspectionTagEntity';
import { choiceParts } from '../bicycleInspectionProviders';
import { ErrorRow } from './ErrorRow';
import { inspectionBikeDetailFamilyProvider } from './finishProviders';
import styles from './BicycleInspectionFinish.module.css';

/** Which tags the choice marks; a bike's only tag is chosen for the staff member while the choice marks none. */
function tagMarks(tags: readonly InspectionTagDataItems[], selected: string | null) {
  const chosen = choiceParts(selected);
  const marks = tags.map((tag) => tag.id !== null && chosen.includes(String(tag.id)));
  // With the single tag 7 and no choice, marks becomes [true] and auto is true. Switching that
  // chip off sends "", which marks nothing, so it is marked and reported again. Two or more tags
  // are never marked this way.
  const auto = tags.length === 1 && !marks[0] && tags[0].id !== null;
  if (auto) marks[0] = true;
  return { marks, auto };
}

/**
 * The marks match the tags by index, so both arrays must keep the same order and length.
 */
function joinedIds(tags: readonly InspectionTagDataItems[], marks: readonly boolean[]): string {
  return tags
    .filter((tag, i) => marks[i] && tag.id !== null)
    .map((tag) => String(tag.id))
    .join(',');
}

function TagChips({
  tags,
  selected,
  onChange,
}: {
  tags: readonly InspectionTagDataItems[];
  selected: string | null;
  onChange: (text: string) => void;
}) {
  const { marks, auto } = tagMarks(tags, selected);
  const autoChoice = auto ? joinedIds(tags, marks) : null;
  // The only tag chosen for the staff member becomes the page's choice too, so the submit counts it.
  useEffect(() => {
    // Reporting waits for an effect because it changes the caller's state, which must not happen
    // during render. Once the caller holds "7", auto is false and autoChoice is null, so the
    // exchange stops.
    if (autoChoice !== null && autoChoice !== selected) onChange(autoChoice);
  }, [autoChoice, selected, onChange]);

  const toggle = (index: number) =>
    onChange(
      joinedIds(
        tags,
        marks.map((on, i) => (i === index ? !on : on)),
      ),
    );

  return (
    <div className={styles.chips}>
      {tags.map((tag, i) => (
        <button
          key={i}
          type="button"
          className={styles.chip}
          aria-pressed={marks[i]}
          onClick={() => toggle(i)}
        >
          <span className={marks[i] ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
          {tag.name ?? ''}
        </button>
      ))}
    </div>
  );
}

/** The inspection tags of the page's bike, to take off once inspected. */
export function InspectionTagFilterContent({
  bikeNo,
  selected,
  onChange,
}: {
  bikeNo: string;
  selected: string | null;
  onChange: (text: string) => void;
}) {
  // The family returns the same provider for the same number, so re-renders stay subscribed to one
  // request.
  const provider = inspectionBikeDetailFamilyProvider(bikeNo);
  const state = useAtomValue(provider.state);
  const refresh = useSetAtom(provider.invalidate);
  if (state.status === 'loading' && state.data === undefined) return <MyCircularProgress />;
  // Checked before the data, so a failed reload replaces tags loaded earlier.
  if (state.status === 'failed') return <ErrorRow message="获取数据失败，请刷新试试" onRefresh={refresh} />;
  const bike = state.data?.data?.[0];
  if (!bike) return <ErrorRow message="标签为空" onRefresh={refresh} />;
  if (!bike.tags?.length) return <ErrorRow message="获取数据失败，请刷新试试" onRefresh={refresh} />;
  return <TagChips tags={bike.tags} selected={selected} onChange={onChange} />;
}

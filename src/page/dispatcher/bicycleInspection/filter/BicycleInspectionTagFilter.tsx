import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import { RequestError } from '@/api/RequestError';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import type { InspectionTagDataItems } from '@/model/InspectionTagEntity';
import {
  choiceParts,
  inspectionTagsProvider,
  selectedInspectionTagsProvider,
} from '../bicycleInspectionProviders';
import { SelectionMark } from '../SelectionMark';
import styles from './BicycleInspectionTagFilter.module.css';

/** The chosen tags' ids in list order, joined by ","; tags without an id never count. */
function joinedIds(tags: readonly InspectionTagDataItems[], selected: readonly boolean[]): string {
  return tags
    .filter((tag, i) => selected[i] && tag.id !== null)
    .map((tag) => String(tag.id))
    .join(',');
}

/** The city's tags with their choice marks; "提交" stores the choice and closes the page. */
function InspectionTagFilterContent({ tags }: { tags: readonly InspectionTagDataItems[] }) {
  const store = useStore();
  const nav = useNavigator();
  const [selected, setSelected] = useState(() => {
    const chosen = choiceParts(store.get(selectedInspectionTagsProvider));
    return tags.map((tag) => tag.id !== null && chosen.includes(String(tag.id)));
  });

  const toggle = (index: number) => setSelected((now) => now.map((on, i) => (i === index ? !on : on)));

  const _updateInspectionTags = () => {
    store.set(selectedInspectionTagsProvider, joinedIds(tags, selected));
    nav.pop();
  };

  return (
    <div className={styles.content}>
      <div className={styles.card}>
        {tags.map((tag, i) => (
          <NormalCell
            key={i}
            height={50}
            showDivider
            backgroundColor="#fff"
            title={tag.name ?? ''}
            trailing={<SelectionMark selected={selected[i]} />}
            onTap={() => toggle(i)}
          />
        ))}
      </div>
      <BlueButton className={styles.submit} title="提交" height={50} onTap={_updateInspectionTags} />
    </div>
  );
}

/** "筛选": the inspection tags by which the inspection map shows its bikes. */
export function BicycleInspectionTagFilter() {
  const state = useAtomValue(inspectionTagsProvider.state);
  const refresh = useSetAtom(inspectionTagsProvider.invalidate);
  let body;
  if (state.status === 'failed') {
    const message = state.error instanceof RequestError ? state.error.message : '获取数据失败，请刷新试试';
    body = <NoData message={message} onRefresh={refresh} />;
  } else if (state.data === undefined) {
    body = <MyCircularProgress color="#07A9FA" />;
  } else if (!state.data.data?.length) {
    body = <NoData message="这里空空如也" onRefresh={refresh} />;
  } else {
    // Mounted with each answer (a new one comes only through the spinner): its marks start from the stored choice.
    body = <InspectionTagFilterContent tags={state.data.data} />;
  }
  return (
    <Scaffold title="筛选" background="#F5F6F8" fixedBody>
      {body}
    </Scaffold>
  );
}

/*
 * Lets bikes that share a finish code be marked, photographed and ended with one request. The list
 * and its marks sit in one state object: an effect rebuilds both when the store's list changes,
 * while row taps and select-all replace only the marks. The first marked bike in list order
 * decides which code may still be marked and which code is sent. Finishing checks photos, pick,
 * city and position in that order before it posts. Success closes the page, a refusal leaves it
 * open, and in both cases the store is asked for its bikes again if a city is known.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { useExclusive } from '@/common/hooks/exclusive';
import type { LatLng } from '@/core/LatLng';
import { FinishLocationType, finishLocationText } from '@/common/Util/macro';
import { useNavigator } from '@/common/Util/Navigator';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { SelectionPhotos } from '@/common/Views/SelectionPhotos/SelectionPhotos';
import type { DispatchTaskBikeListDataList } from '@/model/DispatchTaskBikeListEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { dispatchTaskBikeProviderModel as inTask } from '@/ProviderModel/DispatchTaskBikeProviderModel';
import { currentLocationOf } from './taskTexts';
import styles from './DispatchTaskFinishBatch.module.css';

type Bike = DispatchTaskBikeListDataList;

/** Refusals that the dispatcher must read in a dialog: the bikes may not end where they are. */
const dialogCodes = new Set([3007, 3008, 3009]);

/** The store's bikes in the page's order, by finish location; the store's own list is left as it is. */
function sortedCopy(list: readonly Bike[] | null | undefined): Bike[] | null {
  // The copy is needed because sort works in place and the array belongs to the atom. A missing
  // code counts as 0 and comes first: codes 3, null, 1 become null, 1, 3. Bikes of equal code keep
  // the store's order, as the sort is stable.
  return list ? [...list].sort((a, b) => (a.fLType ?? 0) - (b.fLType ?? 0)) : null;
}

/** The text of a finish location in the selection rule's toast; none for a missing code or 0. */
function ruleText(fLType: number | null): string {
  return fLType === null ? '' : finishLocationText[FinishLocationType.fromCode(fLType)];
}

/**
 * The marks are the same objects as in bikes, compared by identity. The two must therefore change
 * together: a mark on a bike of an earlier list would match no row.
 */
interface Selection {
  bikes: Bike[] | null;
  marked: ReadonlySet<Bike>;
}

/**
 * Several bikes' dispatch tasks ended in one request: bikes of one finish location, up to five photos. The
 * marks live here, so the store and its bikes stay untouched; a new list from the store keeps them by number.
 */
export function DispatchTaskFinishBatch() {
  const nav = useNavigator();
  const store = useStore();
  const guard = useExclusive();
  const storeList = useAtomValue(inTask.taskBikeListData)?.list;
  const [photoUrls, setPhotoUrls] = useState<string[] | null>(null);
  // Built from the store at once, so a list that is already there shows on the first render
  // without waiting for the effect.
  const [{ bikes, marked }, setSelection] = useState<Selection>(() => ({
    bikes: sortedCopy(storeList),
    marked: new Set(),
  }));

  useEffect(() => {
    setSelection((current) => {
      const next = sortedCopy(storeList);
      // Without a list there is nothing to mark, so the marks go too and do not return with a
      // later list.
      if (next === null) return { bikes: null, marked: new Set() };
      // Bikes without a number are left out, since they could not be told apart in the new list;
      // their marks end here. A marked bike that the new list no longer has drops out as well.
      const numbers = new Set([...current.marked].map((bike) => bike.no).filter((no) => no !== null));
      return {
        bikes: next,
        marked: new Set(next.filter((bike) => bike.no !== null && numbers.has(bike.no))),
      };
    });
  }, [storeList]);

  const list = bikes ?? [];
  // Searches in list order, not in the order of the taps, and gives null when nothing is marked.
  const _firstSelectedItem = () => list.find((bike) => marked.has(bike)) ?? null;
  const first = _firstSelectedItem();
  const sameKind = first ? list.filter((bike) => bike.fLType === first.fLType) : [];
  const _isSelectedAll = () => sameKind.every((bike) => marked.has(bike));

  // React skips an update whose state is the same object, so the change is made on a new Set.
  // Starting from the current state lets updates that follow each other quickly build on one
  // another.
  const mark = (change: (marks: Set<Bike>) => void) =>
    setSelection((current) => {
      const marks = new Set(current.marked);
      change(marks);
      return { ...current, marked: marks };
    });

  const _selectBike = (bike: Bike) => {
    // A marked bike passes this check when its code equals the first one's, so the same tap
    // handler also unmarks.
    if (first && first.fLType !== bike.fLType) {
      showToast(`请选择${ruleText(first.fLType)}结束位置的单车`);
      return;
    }
    mark((marks) => (marks.has(bike) ? marks.delete(bike) : marks.add(bike)));
  };

  const _triggerSelectAll = (allSelected: boolean) =>
    mark((marks) => {
      for (const bike of sameKind) {
        if (allSelected) marks.delete(bike);
        else marks.add(bike);
      }
    });

  const _showWarehouseConfirmDialog = (message: string) =>
    MyAlertView.show({ title: message, cancelTitle: '好的', onCancel: (close) => close() });

  // The caller reads and encodes all values beforehand, so marks or photos changed while the
  // request runs do not alter it.
  const _postFinishTask = (request: {
    cityId: string;
    position: LatLng;
    bikeNos: string;
    imageUrls: string;
    finishType: string;
  }) =>
    guard(async () => {
      showLoading('结束中...');
      try {
        await ApiServiceDispatch.finishDispatchBatch(request);
        showToast('任务结束成功');
        nav.pop();
      } catch (error) {
        // Anything but a RequestError is passed on to the caller. The loading view is closed
        // first, because no toast or dialog follows here; the finally block still runs.
        if (!(error instanceof RequestError)) {
          dismissLoading();
          throw error;
        }
        // Code 3007 opens a dialog that stays until 好的 is tapped, while a code such as 2001 only
        // shows its message as a toast.
        if (dialogCodes.has(error.code)) {
          dismissLoading();
          _showWarehouseConfirmDialog(error.message);
        } else {
          showToast(error.message);
        }
      } finally {
        // Runs after success, refusal and rethrow alike. The request is not awaited; its list
        // comes back through the atom, and the effect above then keeps the marks by number if the
        // page is still open.
        const cityId = store.get(dispatcherCityIdProvider);
        if (cityId) void inTask.fetchDispatchTaskBikeList(cityId);
      }
    });

  const _finishTask = () => {
    // Covers both null, before the photo view has reported anything, and an empty list.
    if (!photoUrls?.length) {
      showToast('请先选择照片');
      return;
    }
    // A bike without a code can be marked in the list, but it gives no finish type to send, so it
    // counts as no pick.
    if (!first || first.fLType === null) {
      showToast('请先选择单车');
      return;
    }
    const cityId = store.get(dispatcherCityIdProvider);
    if (!cityId) {
      showToast('获取调度员信息失败，请重试');
      return;
    }
    const position = inTask.dispatcherLatLng;
    if (!position) {
      showToast('获取调度员位置失败，请返回地图页面刷新');
      return;
    }
    // Numbers go out in the page's order, for example ["8600000003","8600000001"] as one JSON
    // string. One finishType, taken from the first marked bike, stands for the whole batch.
    void _postFinishTask({
      cityId,
      position,
      bikeNos: JSON.stringify(list.filter((bike) => marked.has(bike)).map((bike) => bike.no ?? '')),
      imageUrls: JSON.stringify(photoUrls),
      finishType: String(first.fLType),
    });
  };

  // Shares the width among five items, the same number as maxCount below: a window 375 pixels wide
  // gives (375 - 40 - 32) / 5 = 60.6.
  const photoSize = (window.innerWidth - 40 - 32) / 5;
  // The test for a first bike is needed because every() is true for an empty list, which would
  // read as "all selected" with nothing marked.
  const allSelected = first !== null && _isSelectedAll();

  return (
    <Scaffold
      title="选择车辆"
      background="#F0F0F0"
      fixedBody
      right={
        first && (
          <button
            type="button"
            className={styles.selectAll}
            aria-label={allSelected ? '取消全选' : '全选'}
            aria-pressed={allSelected}
            onClick={() => _triggerSelectAll(allSelected)}
          >
            <CheckCircle checked={allSelected} />
          </button>
        )
      }
    >
      <div className={styles.page}>
        <div className={styles.list}>
          {list.map((bike, i) => {
            const current = currentLocationOf(bike.cLType);
            const selected = marked.has(bike);
            return (
              <NormalCell
                key={bike.no ?? `#${i}`}
                height={50}
                showDivider
                backgroundColor="#fff"
                onTap={() => _selectBike(bike)}
                title={<span className={styles.bikeNo}>{bike.no ?? ''}</span>}
                middleAlignRight
                middle={<span style={{ color: current.color }}>{current.text}</span>}
                trailing={
                  <span className={styles.check} aria-label={selected ? '已选' : undefined}>
                    {selected && <CheckMark />}
                  </span>
                }
              />
            );
          })}
        </div>
        <div className={styles.photos}>
          <SelectionPhotos
            maxCount={5}
            itemSize={photoSize}
            allowAlbum={false}
            uploadViaHost
            onChanged={setPhotoUrls}
          />
        </div>
        <button type="button" className={styles.finish} onClick={_finishTask}>
          完成
        </button>
      </div>
    </Scaffold>
  );
}

/**
 * Hidden from screen readers, as the span around it already carries the label 已选.
 */
function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="#07A9FA"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Purely visual: the button around it tells its state through aria-pressed and its label.
 */
function CheckCircle({ checked }: { checked: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="#07A9FA" strokeWidth="1.6" />
      {checked && (
        <path
          d="M7.5 12.3l3 3 6-6.3"
          fill="none"
          stroke="#07A9FA"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

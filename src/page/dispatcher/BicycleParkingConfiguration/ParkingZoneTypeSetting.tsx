/*
 * Loads all zone types and those of the current zone, merges them into one list of ticks, and
 * saves the ticked ids as a set. The loaded answer stays in the request's data, while the editable
 * copy lives in `types`; each new answer overwrites that copy during rendering. Taps change only
 * the copy. Saving combines its ticked ids with the unlisted ids from the loaded answer and closes
 * the page with true when it succeeds.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useCommand } from '@/common/hooks/useCommand';
import { useRequest } from '@/common/hooks/useRequest';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import { TitleValueCell } from '@/common/Views/NormalCell/TitleValueCell';
import { Scaffold } from '@/common/Views/Scaffold';
import type { ParkingZoneTypesDataItems } from '@/model/ParkingZoneTypesEntity';
import { parkingInfoProvider } from './parkingProviders';
import styles from './ParkingZoneTypeSetting.module.css';

const startDelayMs = 10;

interface ZoneTypes {
  /** Every type the server knows, the zone's own ticked. */
  types: ParkingZoneTypesDataItems[];
  /**
   * Types of the zone that the full list lacks: they are not shown, but a save keeps them, since the set sent
   * replaces the zone's whole set.
   */
  unlisted: number[];
}

/** The zone types of the zone, to tick and untick and save as one set. */
export function ParkingZoneTypeSetting() {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
  const [types, setTypes] = useState<ParkingZoneTypesDataItems[]>([]);

  // The two requests run one after the other, and a failure of either fails the load. Without a
  // zone id the second is skipped and no type counts as the zone's own.
  const _fetchParkingZoneTypes = async (): Promise<ZoneTypes> => {
    const all = (await ApiServiceDispatch.fetchParkingZoneTypes()).data?.items ?? [];
    const id = store.get(parkingInfoProvider)?.id;
    const own = id ? ((await ApiServiceDispatch.fetchParkingZoneTypesByZoneId(id)).data?.items ?? []) : [];
    // typeId names the type; an entry's id is its own and does not match the full list.
    const ownIds = new Set(own.map((item) => item.typeId));
    const listed = new Set(all.map((type) => type.id));
    // With types 1 to 5 listed and 2, 5 and 9 belonging to the zone, 2 and 5 come out ticked and
    // unlisted holds 9. A type the server already marks as selected stays ticked.
    return {
      types: all.map((type) => ({ ...type, selected: type.selected || ownIds.has(type.id) })),
      unlisted: [...ownIds].filter((typeId): typeId is number => typeId !== null && !listed.has(typeId)),
    };
  };
  const request = useRequest(_fetchParkingZoneTypes, { delayMs: startDelayMs });
  const loaded = request.data;
  // Taken over while rendering, not in an effect: a render between the answer and the ticks would show the
  // empty list's failure text.
  const [takenOver, setTakenOver] = useState<ZoneTypes | undefined>();
  // React renders again at once after a state change made while rendering. The comparison lets
  // each answer through a single time; without recording it in takenOver the page would render
  // without end.
  if (loaded !== takenOver) {
    setTakenOver(loaded);
    // While there is no answer the current list is kept.
    if (loaded) setTypes(loaded.types);
  }

  // Goes by position, since an id may be null. The flipped type is a new object, so the loaded
  // answer stays unchanged.
  const _flip = (index: number) =>
    setTypes((list) => list.map((type, i) => (i === index ? { ...type, selected: !type.selected } : type)));

  const _updateParkingZoneTypes = async () => {
    const chosen = types.flatMap((type) => (type.selected && type.id !== null ? [type.id] : []));
    // Only ticked rows count here: unlisted types alone do not make a choice that can be saved.
    if (chosen.length === 0) {
      showToast('请先选择还车点类型');
      return;
    }
    const id = store.get(parkingInfoProvider)?.id;
    if (!id) {
      showToast('请先选择还车点');
      return;
    }
    const saved = await command({
      overlay: '设置还车点类型中，请稍后',
      // Ticks on 2 and 3 with an unlisted 9 are sent as 2, 3, 9. Leaving out the unlisted ids
      // would take those types away from the zone.
      request: () => ApiServiceDispatch.updateParkingZoneTypes(id, [...chosen, ...(loaded?.unlisted ?? [])]),
      success: '设置还车点类型成功',
    });
    // A refused save leaves the page open with its ticks, so the user can try again.
    if (saved) nav.pop(true);
  };

  let body;
  // Loading is tested first because the list is empty then too. After that an empty list stands
  // for a failed load as well as for an answer without types, and both offer the reload.
  if (request.status === 'loading') body = <MyCircularProgress />;
  else if (types.length === 0)
    body = <NoData message="获取数据失败，请刷新试试" onRefresh={() => void request.reload()} />;
  else
    body = (
      <div className={styles.content}>
        <div className={styles.card}>
          {types.map((type, i) => (
            <TitleValueCell
              key={`${type.id ?? ''}#${i}`}
              backgroundColor="#fff"
              title={type.name ?? ''}
              value={
                <img
                  className={styles.tick}
                  src={asset(
                    type.selected ? 'images/ic_payment_selected.png' : 'images/ic_payment_unselected.png',
                  )}
                  alt={type.selected ? '已选' : '未选'}
                />
              }
              onTap={() => _flip(i)}
            />
          ))}
        </div>
        <div className={styles.submit}>
          <BlueButton title="提交" height={50} onTap={() => void _updateParkingZoneTypes()} />
        </div>
      </div>
    );

  return (
    <Scaffold title="还车点类型" background="#F5F5F5">
      {body}
    </Scaffold>
  );
}

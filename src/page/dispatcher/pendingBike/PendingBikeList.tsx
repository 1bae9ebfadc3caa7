import { useAtomValue, useStore } from 'jotai';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useNavigator } from '@/common/Util/Navigator';
import { TitleValueCell } from '@/common/Views/NormalCell/TitleValueCell';
import { SingleListWidget } from '@/common/Views/SingleListWidget/SingleListWidget';
import { useSingleList } from '@/common/Views/SingleListWidget/useSingleList';
import type { PendingBikeListData } from '@/model/PendingBikeListEntity';
import { pendingBikeDataDataProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';

/** The bike numbers of the chosen category; a bike with a position goes back to the map, others open their detail. */
export function PendingBikeList() {
  const nav = useNavigator();
  const store = useStore();
  const chosen = useAtomValue(pendingBikeDataDataProvider);
  const list = useSingleList(async () => {
    const current = store.get(pendingBikeDataDataProvider);
    const type = current?.type ?? 0;
    // The list asks for the abnormal bikes without a position; the map asks around the staff member.
    const reply = current?.abnormalBikeType
      ? await ApiServiceDispatch.fetchAbnormalBikeList(type)
      : await ApiServiceDispatch.fetchPendingBikeList(type);
    return reply.data ?? [];
  });

  function _tap(bike: PendingBikeListData) {
    const c = bike.coordinate;
    if (c?.latitude != null && c.longitude != null) nav.pop(bike);
    else void nav.push('/pathBicycleDetail', bike.bikeNo ?? '');
  }

  return (
    <SingleListWidget
      navigationTitle={chosen?.name ?? ''}
      list={list}
      rowKey={(bike, i) => bike.bikeNo ?? `#${i}`}
      listItem={(bike) => (
        <TitleValueCell
          height={44}
          backgroundColor="#fff"
          title={bike.bikeNo ?? ''}
          arrow
          onTap={() => _tap(bike)}
        />
      )}
    />
  );
}

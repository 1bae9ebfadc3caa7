import type { useCommand } from '@/common/hooks/useCommand';
import type { MarkerItem } from '@/common/map/MapItem';

/** The search of a bike by its number, loaded with the first search: the page opens on the empty field. */
export async function searchBike(
  command: ReturnType<typeof useCommand>,
  bikeNo: string,
  onFound: (markers: MarkerItem[]) => void,
): Promise<void> {
  const reply = await command({
    overlay: '搜索中...',
    request: async () => {
      const { ApiServiceDispatchBike } = await import('@/api/ApiServiceDispatchBike');
      return ApiServiceDispatchBike.fetchBikeDetail(bikeNo);
    },
  });
  const data = reply?.value.data;
  if (!data) return;
  const { convertOnWorker } = await import('@/common/map/convertOnWorker');
  onFound((await convertOnWorker('asMapItemForBikeDetail', data)).markers);
}

/*
 * Holds the actions behind the bike detail's buttons as plain functions that receive the navigator
 * and, where a request is made, the command runner from the caller. Two of them build markers and
 * a camera point and open the track map without a line, one opens the product batch, and one sends
 * a controller command after a confirmation. Map, dialog and service modules are imported inside
 * the functions, so they load only when an action needs them.
 */
import { ApiServiceDispatchBike } from '@/api/ApiServiceDispatchBike';
import type { useCommand } from '@/common/hooks/useCommand';
import type { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { latLng } from '@/core/LatLng';
import type { BikeDetailData } from '@/model/BikeDetailEntity';
import { createLatLngList } from '@/model/BikeLastPositionEntity';

/** What the bike detail's buttons do, loaded with the first tap on one. */

type Nav = ReturnType<typeof useNavigator>;
/**
 * Type-only imports suffice for these aliases, so this module calls no hook itself and its
 * functions can run outside a component.
 */
type Command = ReturnType<typeof useCommand>;

/** The track map of where the bike's last trip ended. */
export async function fetchLatestPosition(nav: Nav, command: Command, number: string): Promise<void> {
  await command({
    overlay: '获取最后位置的经纬度',
    request: async () => {
      // Request and converter module load side by side, because neither needs the other; the
      // conversion waits for both.
      const [{ data }, { convertOnWorker }] = await Promise.all([
        ApiServiceDispatchBike.fetchBikeLastPosition(number),
        import('@/common/map/convertOnWorker'),
      ]);
      const { markers: markerItems } = await convertOnWorker('asMapItemForLocusList', data);
      // Without data the camera gets an empty list here, not the point 0, 0 used for the scan
      // position.
      const latLngList = data ? createLatLngList(data) : [];
      void nav.push('/bikeLocus/detail', { markerItems, latLngList, drawLocus: false });
    },
  });
}

/** The track map of the bike and of where it was last scanned. */
export async function showScanPosition(nav: Nav, detail: BikeDetailData | null): Promise<void> {
  // Makes no request: everything comes from the detail already loaded, so no command or overlay is
  // involved.
  const { asOverlayItems, MapConverting } = await import('@/common/map/MapConverting');
  const { markers: markerItems } = asOverlayItems(MapConverting.asMapItemForBikeDetail(detail, true));
  const at = detail?.userCoordinate;
  // The camera goes to the last scan's coordinate, with 0 for a missing latitude or longitude.
  const point = latLng(at?.latitude ?? 0, at?.longitude ?? 0);
  void nav.push('/bikeLocus/detail', { markerItems, latLngList: [point], drawLocus: false });
}

export function openProductBatch(nav: Nav, detail: BikeDetailData | null): void {
  // The route takes the bare id as its argument, so a missing or empty one is stopped by the toast
  // first.
  const batchId = detail?.batchId;
  if (!batchId) showToast('批次号为空，请下拉刷新重新获取');
  else void nav.push('/pathBicycleDetail/factoryBatchProductRecord', batchId);
}

/** A controller command, sent once the staff member confirms it. */
export async function sendAfterConfirm(
  command: Command,
  number: string,
  text: string,
  { checkType }: { checkType: number },
): Promise<void> {
  const { MyAlertView } = await import('@/common/Views/MyAlertView/MyAlertView');
  // The answer is awaited before the command starts, so a dismissed dialog sends nothing and shows
  // no progress overlay.
  if (!(await MyAlertView.confirm({ title: '提示', text, confirmTitle: '确认' }))) return;
  await command({
    overlay: '执行中...',
    // The operation's promise is returned to the command, so the success text depends on its
    // outcome and not merely on its having been sent.
    request: async () => {
      const { ApiServiceService } = await import('@/api/ApiServiceService');
      return ApiServiceService.sendOperation(number, checkType);
    },
    success: '指令发送成功',
  });
}

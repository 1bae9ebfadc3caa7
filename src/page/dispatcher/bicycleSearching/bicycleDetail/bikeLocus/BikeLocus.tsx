/*
 * Frames the two track tabs of a bike and adds a button that shows its latest position. The tabs
 * load their own data from the bike number, while the button fetches the bike detail, converts it
 * to markers and pushes the map route. The tabs push to the same route, so its argument shape is
 * shared between them.
 */
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useCommand } from '@/common/hooks/useCommand';
import { convertOnWorker } from '@/common/map/convertOnWorker';
import { useNavigator } from '@/common/Util/Navigator';
import { Scaffold } from '@/common/Views/Scaffold';
import { TabPager, type TabTitle } from '@/common/Views/TabPager/TabPager';
import { LocusPage } from './LocusPage';
import { OrderListPage } from './OrderListPage';
import { trackPoint } from './trackMarkers';
import styles from './BikeLocus.module.css';

/**
 * The type, not the position, decides which page is rendered: 0 is the recorded points, and any
 * other value the orders.
 */
const tabs: readonly TabTitle[] = [
  { title: '车辆位置轨迹', type: 0 },
  { title: '订单列表', type: 1 },
];

/** A bike's recorded points and its rider orders, in two tabs that keep their content. */
export function BikeLocus({ bikeNo }: { bikeNo: string }) {
  const nav = useNavigator();
  const command = useCommand();

  async function _fetchLatestPosition() {
    await command({
      overlay: '获取最后位置的经纬度',
      // Fetch, conversion and push form one request, so a failure in either of the first two steps
      // leaves the map unopened.
      request: async () => {
        const { data } = await ApiServiceDispatch.fetchBikeDetail(bikeNo);
        const { markers: markerItems } = await convertOnWorker('asMapItemForBikeDetail', data);
        // The camera gets one point even without coordinates, namely 0, 0. A single position has
        // no line, hence the explicit false.
        void nav.push('/bikeLocus/detail', {
          markerItems,
          latLngList: [trackPoint(data?.coordinates)],
          drawLocus: false,
        });
      },
    });
  }

  return (
    <Scaffold
      title="车辆轨迹"
      fixedBody
      right={
        <button type="button" className={styles.action} onClick={() => void _fetchLatestPosition()}>
          最近位置点
        </button>
      }
    >
      <TabPager
        tabs={tabs}
        keepAlive
        renderPage={(tab) =>
          tab.type === 0 ? <LocusPage bikeNo={bikeNo} /> : <OrderListPage bikeNo={bikeNo} />
        }
      />
    </Scaffold>
  );
}

import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { ApiServiceDispatchBikeParts } from '@/api/ApiServiceDispatchBikeParts';
import { useExclusive } from '@/common/hooks/exclusive';
import { HostChannel } from '@/host/HostChannel';
import { useNavigator } from '@/common/Util/Navigator';
import { showLoading, showToast } from '@/common/Util/Overlay';
import { loadToastView } from '@/common/Views/ToastView/loadToastView';
import { readStartData, text } from '@/common/Util/routeArgs';
import { MenuCell } from '@/common/Views/NormalCell/MenuCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { _goBackNative } from '@/common/Util/goBackNative';
import { configBikeDetailProviderModel } from '@/ProviderModel/ConfigBikeDetailProviderModel';
import type { ConfigRow } from './configBikeTaps';
import { useWheelChoice } from './useWheelChoice';
import styles from './ConfigBikeDetail.module.css';

export interface ConfigBikeDetailProps {
  /** Given by the route; absent when the host started the page, which then asks the host for it. */
  bikeNo?: string;
}

const startDelayMs = 300;

// The rows' taps and the host's numbers, with the first of them.
const taps = () => import('./configBikeTaps');

const _fetchBikeModule = () =>
  ApiServiceDispatchBikeParts.fetchBikeModel().then((reply) => reply.data?.model);

/** One bike's configurable items with their current values; each leads to its own page or picker. */
export function ConfigBikeDetail({ bikeNo: routeBikeNo }: ConfigBikeDetailProps) {
  const nav = useNavigator();
  const { data: detail } = useAtomValue(configBikeDetailProviderModel.state);
  const [bikeNo, setBikeNo] = useState(routeBikeNo);
  const saving = useExclusive();
  const starting = useExclusive();
  const models = useWheelChoice({
    fetch: _fetchBikeModule,
    overlay: '获取车辆型号列表',
    emptyText: '暂无车辆型号',
    label: (model: string) => model,
  });

  /** The bike number, asked of the host when the route gave none; then the detail. */
  const _fetchData = () =>
    starting(async () => {
      showLoading('获取单车详情中...');
      let number = bikeNo;
      if (!number) {
        // A failure is only logged: the toast below says what is missing.
        number = (await readStartData(text('bikeNo')).catch(() => null))?.bikeNo;
        if (number) setBikeNo(number);
      }
      if (!number) {
        showToast('单车编号为空，请返回重新选择');
        return;
      }
      void configBikeDetailProviderModel.fetchBikeDetail(number);
    });

  useEffect(() => {
    // Host calls for the whole app: numbers the host recognised go to the part-number page.
    HostChannel.setMethodCallHandler({
      postBatteryNumber: (args) => void taps().then(({ deliverBatteryNumber }) => deliverBatteryNumber(args)),
    });
    // The start's overlay shows 300 ms after the page opens: its view comes with the page.
    void loadToastView().catch(() => {});
    void models.preload();
    const timer = setTimeout(() => void _fetchData(), startDelayMs);
    return () => clearTimeout(timer);
    // Once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _fetchBikeDetail = async () => {
    void configBikeDetailProviderModel.fetchBikeDetail(bikeNo ?? '');
  };

  const tap = (row: ConfigRow) =>
    void taps().then(({ tapRow }) =>
      tapRow(row, { nav, bikeNo, detail, models, saving, restart: () => void _fetchData() }),
    );

  const rows: { title: string; value?: ReactNode; contentMark?: boolean; tap: ConfigRow }[] = [
    { title: '头盔坐垫配置', tap: 'helmet' },
    // its value is absent until the detail is in, so the mark names the detail's first paint
    { title: '中控号', value: detail?.controlNo, contentMark: true, tap: 'control' },
    { title: '车架号', value: detail?.vin, tap: 'vin' },
    { title: '电机编号', value: detail?.motorNumber, tap: 'motor' },
    { title: '车牌号', value: <span className={styles.plate}>{detail?.plateNumber}</span>, tap: 'plate' },
    { title: '车辆型号', value: detail?.model, tap: 'model' },
    { title: '载重校准', tap: 'loadSensor' },
    { title: '颜色码顺序', value: detail?.colorOrderText || '未开启', tap: 'colorCode' },
  ];

  return (
    <Scaffold
      title="车辆信息配置"
      background="#F5F5F5"
      onBack={routeBikeNo === undefined ? _goBackNative : undefined}
    >
      <PullToRefresh onRefresh={_fetchBikeDetail}>
        <div className={styles.list}>
          {rows.map((row) => (
            <MenuCell
              key={row.title}
              title={row.title}
              value={row.value}
              valueColor="#666"
              contentMark={row.contentMark}
              onTap={() => tap(row.tap)}
            />
          ))}
        </div>
      </PullToRefresh>
    </Scaffold>
  );
}

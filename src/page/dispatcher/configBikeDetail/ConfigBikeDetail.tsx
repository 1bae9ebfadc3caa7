import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { ApiServiceDispatchBikeParts } from '@/api/ApiServiceDispatchBikeParts';
import { useExclusive } from '@/common/hooks/exclusive';
import { useCommand } from '@/common/hooks/useCommand';
import { HostChannel } from '@/host/HostChannel';
import { BikePartType } from '@/core/BikePartType';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { useNavigator } from '@/common/Util/Navigator';
import { showLoading, showToast } from '@/common/Util/Overlay';
import { readStartData, text } from '@/common/Util/routeArgs';
import { MenuCell } from '@/common/Views/NormalCell/MenuCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { _goBackNative } from '@/common/Util/goBackNative';
import {
  bikePlateNumberProvider,
  configBikeDetailProviderModel,
} from '@/ProviderModel/ConfigBikeDetailProviderModel';
import { useWheelChoice } from './useWheelChoice';
import styles from './ConfigBikeDetail.module.css';

export interface ConfigBikeDetailProps {
  /** Given by the route; absent when the host started the page, which then asks the host for it. */
  bikeNo?: string;
}

const startDelayMs = 300;

/**
 * Host calls for the whole app: numbers the host recognised go to the part-number page through
 * `bikePlateNumberProvider`.
 */
function _batteryNumberListen(): void {
  HostChannel.setMethodCallHandler({
    postBatteryNumber(args) {
      const params = args && typeof args === 'object' ? (args as Record<string, unknown>).params : undefined;
      // An empty number is a reading that failed: stored, it would blank the field the staff member filled in.
      if (typeof params !== 'string' || params === '') showToast('编号为空，请重新扫描');
      else getAppStore().set(bikePlateNumberProvider, params);
    },
  });
}

const _fetchBikeModule = () =>
  ApiServiceDispatchBikeParts.fetchBikeModel().then((reply) => reply.data?.model);

/** One bike's configurable items with their current values; each leads to its own page or picker. */
export function ConfigBikeDetail({ bikeNo: routeBikeNo }: ConfigBikeDetailProps) {
  const nav = useNavigator();
  const { data: detail } = useAtomValue(configBikeDetailProviderModel.state);
  const [bikeNo, setBikeNo] = useState(routeBikeNo);
  const command = useCommand();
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
    _batteryNumberListen();
    void models.preload();
    const timer = setTimeout(() => void _fetchData(), startDelayMs);
    return () => clearTimeout(timer);
    // Once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _fetchBikeDetail = async () => {
    void configBikeDetailProviderModel.fetchBikeDetail(bikeNo ?? '');
  };

  /** Opens a page that needs the bike number; without one the start-up fetch runs again. */
  const needsBikeNo = (open: (bikeNo: string) => void) => () => {
    if (bikeNo) open(bikeNo);
    else void _fetchData();
  };

  const _jumpToBikeDetailBikePartChangeRecord = (type: BikePartType) =>
    needsBikeNo((number) =>
      nav.push('/pathConfigBikeDetail/bikePartChangeRecord', {
        bikeNo: number,
        type: BikePartType.indexOf(type),
      }),
    );

  const _postModel = async (model: string) => {
    if (!bikeNo || !model) return;
    const saved = await command({
      overlay: '保存中',
      request: () => ApiServiceDispatchBikeParts.postBikeParams(bikeNo, { model }),
      success: '保存成功',
    });
    if (saved) configBikeDetailProviderModel.updateBikeModel(model);
  };

  const _showBikeModule = async () => {
    const model = await models.choose();
    if (model !== undefined) await _postModel(model);
  };

  const rows: { title: string; value?: ReactNode; contentMark?: boolean; onTap: () => void }[] = [
    {
      title: '头盔坐垫配置',
      onTap: needsBikeNo((number) => nav.push('/pathConfigBikeDetail/helmetConfig', number)),
    },
    // its value is absent until the detail is in, so the mark names the detail's first paint
    {
      title: '中控号',
      value: detail?.controlNo,
      contentMark: true,
      onTap: _jumpToBikeDetailBikePartChangeRecord('control'),
    },
    { title: '车架号', value: detail?.vin, onTap: _jumpToBikeDetailBikePartChangeRecord('vin') },
    { title: '电机编号', value: detail?.motorNumber, onTap: _jumpToBikeDetailBikePartChangeRecord('motor') },
    {
      title: '车牌号',
      value: <span className={styles.plate}>{detail?.plateNumber}</span>,
      onTap: _jumpToBikeDetailBikePartChangeRecord('plate'),
    },
    { title: '车辆型号', value: detail?.model, onTap: () => void _showBikeModule() },
    // Without a number the route shows its fallback page, as the route table has it.
    { title: '载重校准', onTap: () => void nav.push('/pathConfigBikeDetail/loadSensor', bikeNo) },
    {
      title: '颜色码顺序',
      value: detail?.colorOrderText || '未开启',
      onTap: () =>
        void nav.push('/pathConfigBikeDetail/colorCodeChangeRecord', {
          bikeNo,
          colors: detail?.colorOrder,
        }),
    },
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
              onTap={row.onTap}
            />
          ))}
        </div>
      </PullToRefresh>
    </Scaffold>
  );
}

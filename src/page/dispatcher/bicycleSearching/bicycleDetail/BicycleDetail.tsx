/*
 * Shows one bike's detail and leads to its maps, records and controller commands. The number comes
 * from the props or, on the entry page, from repeated asks to the host; either way it then
 * triggers the detail request, and a pull repeats that request. The number is kept twice, as state
 * for drawing and in a ref for callbacks that outlive their render. Until a number is known the
 * page shows a spinner, or a message with a refresh button once asking has failed. Taps load their
 * heavier code on demand and end in a pushed page, a toast or a command.
 */
import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiServiceDispatchBike } from '@/api/ApiServiceDispatchBike';
import { useShown } from '@/common/hooks/newestLoad';
import { runCommand } from '@/common/hooks/runCommand';
import { useCommand } from '@/common/hooks/useCommand';
import { StringUtil } from '@/common/Util/ExtensionUtil';
import { openNewPage } from '@/host/hostMethods';
import { latLng } from '@/core/LatLng';
import { BikeCommand } from '@/common/Util/macro';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { field, fields } from '@/common/Util/routeArgs';
import { askStartData, type StartAsk } from '@/common/Util/startData';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { NoData } from '@/common/Views/NoData/NoData';
import { Scaffold } from '@/common/Views/Scaffold';
import type { BikeDetailData } from '@/model/BikeDetailEntity';
import { createLatLngList } from '@/model/BikeLastPositionEntity';
import { _goBackNative } from '@/common/Util/goBackNative';
import { HistoryCell } from './HistoryCell';
import styles from './BicycleDetail.module.css';
import { Spinner } from '@/common/Views/Spinner/Spinner';

export interface BicycleDetailProps {
  /** None: the entry point's first page, which asks the host for the number. */
  bikeNo?: string;
}

const FIRST_ASK_MS = 100;
const RETRY_ASK_MS = 1000;
const noBikeNoText = '单车编号为空';

/**
 * The host's bike number: asked 100 ms after the start and a second after each failure, twice; then ever more
 * slowly for as long as the page is open, with the failure shown. An answer of nothing is not asked again.
 */
const hostBikeNo = {
  read: fields({ bikeNo: field((value): value is string => typeof value === 'string' && value !== '')() }),
  delayMs: FIRST_ASK_MS,
  retriesMs: [RETRY_ASK_MS, RETRY_ASK_MS],
  endless: true,
  // Matches null and undefined only. An empty object or an empty bikeNo is a failed read instead,
  // and is retried.
  final: (answer: unknown) => answer == null,
};
const GREEN = '#4CAF50';
const RED = '#F44336';

/**
 * Replaces only null and undefined, so an empty string from the server stays an empty cell and
 * does not become "无".
 */
const orText = (value: string | null | undefined, none = '') => value ?? none;
const flag = (on: boolean, yes: string, no: string) => (
  <span style={{ color: on ? GREEN : RED }}>{on ? yes : no}</span>
);

/** The bike's record lists, each opened with the bike number. */
const recordPages = [
  ['车辆操作记录', '/pathBicycleDetail/bicycleOperation'],
  ['故障上报记录', '/pathBicycleDetail/bikeFaultHistory'],
  ['维修记录', '/pathBicycleDetail/bikeRepairRecord'],
  ['巡检记录', '/pathBicycleDetail/inspectionRecord'],
  ['找车记录', '/pathBicycleDetail/bikeFindHistoryList'],
] as const;

/** The full number only for a bike to be recovered; anyone else sees it masked. */
function phoneText(phone: string | null | undefined, status: string | null | undefined): string {
  if (phone == null) return '无';
  // A missing or unknown status also masks: 13812345678 shows as 138******78 unless the status is
  // exactly "待找回".
  return status === '待找回' ? phone : StringUtil.toPrivacyPhoneNumber(phone);
}

/** Dials the number; the dialler's code loads with the tap. */
async function dial(phone: string | null | undefined): Promise<void> {
  // Callers pass the number as stored, not the text of the row, so a masked row still dials the
  // full number.
  const { Utility } = await import('@/common/Util/Utility');
  await Utility.call(phone);
}

/** Everything the server reports about one bike, its two controller commands and the ways to its records. */
export function BicycleDetail({ bikeNo: bikeNoArg }: BicycleDetailProps) {
  const nav = useNavigator();
  const command = useCommand();
  // Null means the number is not known yet. A number from the props is taken at the first render
  // only.
  const [bikeNo, setBikeNo] = useState<string | null>(bikeNoArg ?? null);
  const [detail, setDetail] = useState<BikeDetailData | null>(null);
  const [failed, setFailed] = useState(false);
  // The mount effect keeps the callbacks of the first render, where the state may still be null.
  // They read the number through this ref, which each render brings up to date.
  const current = useRef({ bikeNo });
  current.current.bikeNo = bikeNo;
  const shown = useShown();
  // Stays null when the number came with the props, hence the optional calls on it.
  const hostAsk = useRef<StartAsk>(null);

  async function _onRefresh() {
    const number = current.current.bikeNo;
    if (!number) {
      showToast(noBikeNoText);
      return;
    }
    // A refused request gives no reply, so the detail already on screen stays. shown() is checked
    // after the wait, so a reply is dropped when it returns false.
    const reply = await runCommand({ request: () => ApiServiceDispatchBike.fetchBikeDetail(number) });
    if (reply && shown()) setDetail(reply.value.data);
  }

  useEffect(() => {
    // The ref holds the same object for the page's whole life, so writing to state here is writing
    // to current.current.
    const state = current.current;
    if (state.bikeNo) void _onRefresh();
    else {
      hostAsk.current = askStartData(hostBikeNo, {
        onData: ({ bikeNo: number }) => {
          setBikeNo(number);
          // The state set above takes effect only at the next render. Without this write
          // _onRefresh would still find null and show the missing-number toast instead of loading.
          state.bikeNo = number;
          void _onRefresh();
        },
        onFailed: () => setFailed(true),
      });
    }
    // Ends the retries, which would otherwise go on for a closed page.
    return () => hostAsk.current?.stop();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clearing the flag brings the spinner back while the host is asked again at once, ahead of any
  // waiting retry.
  const _askHostAgain = () => {
    setFailed(false);
    hostAsk.current?.again();
  };

  async function _fetchLatestPosition(number: string) {
    await command({
      overlay: '获取最后位置的经纬度',
      request: async () => {
        // The conversion code loads while the request is under way. If either fails the whole
        // request rejects, and no page is pushed.
        const [{ data }, { convertOnWorker }] = await Promise.all([
          ApiServiceDispatchBike.fetchBikeLastPosition(number),
          import('@/common/map/convertOnWorker'),
        ]);
        const { markers: markerItems } = await convertOnWorker('asMapItemForLocusList', data);
        // A reply without data still opens the map, with an empty list of points.
        const latLngList = data ? createLatLngList(data) : [];
        void nav.push('/bikeLocus/detail', { markerItems, latLngList, drawLocus: false });
      },
    });
  }

  // The taps' own code (conversion, dialog, command) loads with the tap: the first screen only shows the detail.
  async function _onClickScanPositionBtn() {
    // Works from the detail already loaded and sends no request of its own.
    const { asOverlayItems, MapConverting } = await import('@/common/map/MapConverting');
    const { markers: markerItems } = asOverlayItems(MapConverting.asMapItemForBikeDetail(detail, true));
    const at = detail?.userCoordinate;
    // Each missing coordinate becomes 0, so without a scan position the map gets the single point
    // 0, 0.
    const point = latLng(at?.latitude ?? 0, at?.longitude ?? 0);
    void nav.push('/bikeLocus/detail', { markerItems, latLngList: [point], drawLocus: false });
  }

  function _jumpToBikeProductBatch() {
    // The cell shows batchNo, but the next page is opened by batchId. The two can be present
    // independently, and an empty id is refused like a missing one.
    const batchId = detail?.batchId;
    if (!batchId) showToast('批次号为空，请下拉刷新重新获取');
    else void nav.push('/pathBicycleDetail/factoryBatchProductRecord', batchId);
  }

  // Takes a whole BikeCommand entry and picks out checkType, the code sent to the server, so a
  // button's label and its code come from the same entry.
  async function _showOperationAlertView(number: string, text: string, { checkType }: { checkType: number }) {
    const { MyAlertView } = await import('@/common/Views/MyAlertView/MyAlertView');
    // Any falsy answer from the dialog ends here, before the overlay appears or a command is sent.
    if (!(await MyAlertView.confirm({ title: '提示', text, confirmTitle: '确认' }))) return;
    await command({
      overlay: '执行中...',
      request: async () => {
        const { ApiServiceService } = await import('@/api/ApiServiceService');
        return ApiServiceService.sendOperation(number, checkType);
      },
      success: '指令发送成功',
    });
  }

  // Called only with a non-empty number. The detail may still be null, in which case the rows show
  // their defaults: the speed reads "0公里/时" and both phones "无".
  function body(number: string) {
    const d = detail;
    // Each row is a label, a value and an optional tap. The label is also the React key, so it
    // must be unique in this list.
    const rows: [string, ReactNode, (() => void)?][] = [
      ['车牌号', orText(d?.plateNumber)],
      ['电量', orText(d?.power_percent, '0%')],
      ['头盔电量', d?.helmPowerPercent ? `${d.helmPowerPercent}%` : '-'],
      ['电池编号', orText(d?.batteryNo, '无')],
      ['速度', `${d?.speed ?? 0}公里/时`],
      ['方向角', `${d?.directionAngle ?? 0}度`],
      ['信号强度', `${d?.signal ?? 0}db`],
      ['电压', `${d?.voltage ?? 0}伏`],
      ['手机号码', phoneText(d?.phone, d?.status), () => void dial(d?.phone)],
      ['扫码手机号', phoneText(d?.scanPhone, d?.status), () => void dial(d?.scanPhone)],
      ['中控版本', d?.version == null ? '' : String(d.version)],
      ['单车状态', orText(d?.status)],
      ['未骑行时间', orText(d?.noride_time)],
      ['联网状态', flag(d?.isNetworking === 1, '已联网', '未联网')],
      ['是否在还车点', flag(d?.isParkingZone === 1, '是', '否')],
      ['是否在区域', flag(d?.isOperateArea === 1, '是', '否')],
      ['异常状态', orText(d?.abnormal_status)],
    ];
    return (
      <div className={styles.body}>
        <div className={styles.buttons}>
          <BlueButton title="查看位置轨迹" height={40} onTap={() => void nav.push('/bikeLocus', number)} />
          <BlueButton title="查看行程结束位置" height={40} onTap={() => void _fetchLatestPosition(number)} />
          <BlueButton title="查看扫码位置" height={40} onTap={() => void _onClickScanPositionBtn()} />
        </div>
        <div className={styles.list}>
          <PullToRefresh onRefresh={_onRefresh}>
            {rows.map(([label, value, onTap], i) => (
              // the plate's text comes with the detail, so the mark names the detail's first paint
              <HistoryCell
                key={label}
                label={label}
                value={value}
                onTap={onTap}
                contentMark={i === 0 && d !== null}
              />
            ))}
            <div className={styles.gap} />
            {recordPages.map(([label, route]) => (
              <HistoryCell key={label} label={label} arrow onTap={() => void nav.push(route, number)} />
            ))}
            <div className={styles.gap} />
            <HistoryCell label="生产厂商" value={orText(d?.factory, '无')} />
            <HistoryCell
              label="生产批次"
              value={orText(d?.batchNo, '无')}
              arrow
              onTap={_jumpToBikeProductBatch}
            />
            <div className={styles.commands}>
              <BlueButton
                title={BikeCommand.restartController.label}
                height={44}
                onTap={() =>
                  void _showOperationAlertView(number, '确认重启中控？', BikeCommand.restartController)
                }
              />
              <BlueButton
                title={BikeCommand.upgradeController.label}
                height={44}
                onTap={() =>
                  void _showOperationAlertView(number, '确认升级中控？', BikeCommand.upgradeController)
                }
              />
            </div>
          </PullToRefresh>
        </div>
      </div>
    );
  }

  // A known number wins over the failure flag, so an answer from a later retry replaces the
  // message without clearing the flag. The native back is used only without a bikeNo prop, as the
  // entry page has no page of the app beneath it; otherwise onBack is left to Scaffold.
  return (
    <Scaffold
      title={bikeNo ?? ''}
      onBack={bikeNoArg === undefined ? _goBackNative : undefined}
      right={
        <button
          type="button"
          className={styles.radar}
          onClick={() => void openNewPage('https://mobix.bluetoothRadar')}
        >
          蓝牙雷达
        </button>
      }
      background="#F5F5F5"
      fixedBody
    >
      {bikeNo ? (
        body(bikeNo)
      ) : failed ? (
        <NoData message={noBikeNoText} onRefresh={_askHostAgain} />
      ) : (
        <div className={styles.spinner}>
          <Spinner color="#07A9FA" size={32} />
        </div>
      )}
    </Scaffold>
  );
}

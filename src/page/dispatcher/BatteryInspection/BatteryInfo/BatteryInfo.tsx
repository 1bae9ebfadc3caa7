/*
 * Loads one battery's detail, shows its fields and offers the buttons that fit the opening type
 * and the loaded status. The load runs in `BatteryBaseInfo`, which hands its result up to
 * `BatteryInfo`; that state goes down again to `BatteryActions`, so no button appears before a
 * load has succeeded. A confirmed action either sends a request, after which the buttons vanish
 * and the route pops with true, or stores a finish type and pushes the finish form. The abnormal
 * list reloads when it receives that true.
 */
import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import { useCommand } from '@/common/hooks/useCommand';
import { useRequest } from '@/common/hooks/useRequest';
import { asset } from '@/common/Util/assets';
import { useIsCurrentRoute, useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { WhiteButton } from '@/common/Views/Buttons/WhiteButton';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { Scaffold } from '@/common/Views/Scaffold';
import { BatteryInfoDetailData } from '@/model/BatteryInfoDetailEntity';
import { batteryRepairFinishTypeProvider } from '@/page/dispatcher/BatteryRepair/batteryRepairProviders';
import { AbnormalTags } from '../AbnormalTags';
import { isRepairOperation, type BatteryInfoOperationType } from './BatteryInfoOperationType';
import divided from '@/common/Views/NormalCell/divided.module.css';
import styles from './BatteryInfo.module.css';
import { formatTime } from '@/common/Util/localTime';

const closeDelayMs = 1000;

interface BatteryInfoProps {
  batteryNo: string;
  operationType: BatteryInfoOperationType;
}

/**
 * One battery's detail and the action that fits why it was opened; closes with true once an action changed the
 * battery on the server.
 */
export function BatteryInfo({ batteryNo, operationType }: BatteryInfoProps) {
  // The detail of the last load that brought one; the actions are drawn from it.
  const [detail, setDetail] = useState<BatteryInfoDetailData | null>(null);
  // Keying the panel by `batteryNo` remounts it for another battery, so its request starts afresh
  // instead of carrying over the previous answer.
  return (
    <Scaffold title="电池信息" background="#F5F5F5" fixedBody>
      <div className={styles.page}>
        <BatteryBaseInfo
          key={batteryNo}
          batteryNo={batteryNo}
          operationType={operationType}
          onLoaded={setDetail}
        />
        <BatteryActions batteryNo={batteryNo} operationType={operationType} detail={detail} />
      </div>
    </Scaffold>
  );
}

/**
 * A missing date becomes 0 and is shown as the epoch day, not as "空" like a missing text.
 */
const dateText = (ms: number | null | undefined) => formatTime(ms ?? 0, 'YYYY-MM-DD');
/**
 * `||` rather than `??`, so an empty string is replaced as well as null and undefined.
 */
const orEmpty = (text: string | null | undefined) => text || '空';

/**
 * The detail panel: "加载中..." until the first answer, the fields (placeholders after a refused load) and a pull
 * to load again. Each answer is reported up (`BatteryInfoNotification`); a refused load reports nothing.
 */
function BatteryBaseInfo({
  batteryNo,
  operationType,
  onLoaded: _notifyData,
}: BatteryInfoProps & { onLoaded: (detail: BatteryInfoDetailData | null) => void }) {
  const nav = useNavigator();
  const request = useRequest(async () => (await ApiServiceService.fetchBatteryInfoDetail(batteryNo)).data);
  // Runs after the render because it sets the parent's state. A failed reload does not pass the
  // check, so the parent keeps its earlier detail and the buttons drawn from it.
  useEffect(() => {
    if (request.status === 'done') _notifyData(request.data);
  }, [request.status, request.data, _notifyData]);
  const shown = request.status === 'failed' ? BatteryInfoDetailData.create() : request.data;

  /** The fields of a detail, in the panel's order; a missing text shows "空". */
  const _homeWidget = (detail: BatteryInfoDetailData) => {
    // Strict comparison: at status 8 a missing `repairManType` also counts as another repairer.
    // `actionsFor` tests the same pair the other way round, so a repair opening shows either this
    // notice or the two finishing buttons at status 8.
    const otherRepairer = detail.status === 8 && detail.repairManType !== '0';
    // Only `linkType` 0 makes the owner row tappable; its `linkHouseName` is then passed on as the
    // bike number. A missing type is not 0 and leaves the row plain.
    const ownedByBike = detail.linkType === 0;
    const _jumpToSearchingBike = () =>
      void nav.push('/pathBicycleSearching', { bikeNo: detail.linkHouseName ?? '' });
    return (
      <>
        {otherRepairer && <div className={styles.otherRepairer}>其他维修员正在维修中</div>}
        <Row label="电池编号">{orEmpty(detail.number)}</Row>
        <Row label="电池电量">{`${detail.powerPercent ?? 0}%`}</Row>
        <Row label="电池状态">
          <span className={detail.statusName?.includes('故障') ? styles.fault : undefined}>
            {orEmpty(detail.statusName)}
          </span>
        </Row>
        <Row label="电池归属">{orEmpty(detail.linkTypeName)}</Row>
        <Row
          label="归属信息"
          onTap={ownedByBike ? _jumpToSearchingBike : undefined}
          trailing={ownedByBike && <span className={styles.link}>查看位置</span>}
        >
          {orEmpty(detail.linkHouseName)}
        </Row>
        <Row label="归属城市">{orEmpty(detail.cityName)}</Row>
        <Row label="生产时间">{dateText(detail.productDate)}</Row>
        <Row label="录入时间">{dateText(detail.inDate)}</Row>
        {!isRepairOperation(operationType) && (
          <Row label="异常标签">
            <AbnormalTags tags={detail.abnormalTypesText} />
          </Row>
        )}
        <div className={styles.gap} />
        <Row
          label="电池报错记录"
          onTap={() => void nav.push('/pathBatteryInspection/BatteryFeedbackRecord', { batteryNo })}
          trailing={<img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />}
        />
      </>
    );
  };

  return (
    <div className={styles.panel}>
      <PullToRefresh onRefresh={request.reload}>
        {shown ? _homeWidget(shown) : <div className={styles.loading}>加载中...</div>}
      </PullToRefresh>
    </div>
  );
}

/**
 * A line of the panel in one of two forms. Without children it is a lone label, as for "电池报错记录";
 * otherwise it is a label with a value. Only undefined selects the first form, so an empty text
 * would still be laid out as a value. `onTap` also decides the tappable style and the button role.
 */
function Row({
  label,
  children,
  onTap,
  trailing,
}: {
  label: string;
  children?: ReactNode;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  const rowClass = `${styles.row} ${divided.divided}`;
  return (
    <div
      className={onTap ? `${rowClass} ${styles.tappable}` : rowClass}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
    >
      {children === undefined ? (
        <span className={styles.linkLabel}>{label}</span>
      ) : (
        <>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{children}</span>
        </>
      )}
      {trailing}
    </div>
  );
}

/**
 * These texts serve as button label, dialog title, React key and key of `perform`, so renaming one
 * changes all four uses. The `Record` type in `BatteryActions` makes the compiler demand a handler
 * for each.
 */
type Action = '排除异常' | '标为故障' | '立即维修' | '终止维修' | '维修成功';

/** The buttons that fit the opening and the loaded detail; none before a detail has loaded. */
function actionsFor(type: BatteryInfoOperationType, detail: BatteryInfoDetailData | null): Action[] {
  if (type === 'base' || !detail) return [];
  if (type === 'inspection') return ['排除异常', '标为故障'];
  // From here the result depends on the battery's state, not on which repair tab opened it. Status
  // 7 with a `linkTypeName` containing "仓库" gives "立即维修"; status 7 with "换电柜" or no name falls
  // through to the empty list.
  if (detail.status === 7 && detail.linkTypeName?.includes('仓库')) return ['立即维修'];
  if (detail.status === 8 && detail.repairManType === '0') return ['终止维修', '维修成功'];
  return [];
}

/** The action area; every action is asked first in a dialog titled by its button. */
function BatteryActions({
  batteryNo,
  operationType,
  detail,
}: BatteryInfoProps & { detail: BatteryInfoDetailData | null }) {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
  // Set after a successful request to hide the buttons during the closing delay, so the same
  // action cannot be sent twice in that second.
  const [done, setDone] = useState(false);
  const isCurrent = useIsCurrentRoute();
  // The timer callback keeps the values of the render that created it. Reading the ref instead
  // tells it whether this route is on top when the timer fires, so it does not pop a page opened
  // in between.
  const current = useRef(isCurrent);
  current.current = isCurrent;
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Unmounting cancels a pending close, so the timer cannot pop a route after this page is gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // The page closes with true a second after the success, unless the user has left it meanwhile.
  const _popSuccess = () => {
    setDone(true);
    closeTimer.current = setTimeout(() => {
      if (current.current) nav.pop(true);
    }, closeDelayMs);
  };

  // The page closes only on a truthy outcome of `command`; otherwise the buttons stay and the
  // action can be tried again.
  const commit = async (request: () => Promise<unknown>) => {
    if (await command({ request, success: '处理成功' })) _popSuccess();
  };

  // The finish type travels through the store, not the route arguments, so it is set before the
  // push for the form to find it.
  const _jumpToBatteryRepairFinish = (finishType: number) => {
    store.set(batteryRepairFinishTypeProvider, finishType);
    void nav.push('/pathBatteryRepair/BatteryRepairFinish', batteryNo);
  };

  // The first three handlers send a request at once and close the page on success. The last two
  // only open the finish form, with type 1 for ending the repair and 0 for a successful one.
  const perform: Record<Action, () => void> = {
    排除异常: () => void commit(() => ApiServiceService.commitBatteryAbnormalDealWith(batteryNo, 1)),
    标为故障: () => void commit(() => ApiServiceService.commitBatteryAbnormalDealWith(batteryNo, 2)),
    立即维修: () => void commit(() => ApiServiceService.commitRepairSingleBattery(batteryNo)),
    终止维修: () => _jumpToBatteryRepairFinish(1),
    维修成功: () => _jumpToBatteryRepairFinish(0),
  };

  // Cancelling just closes the dialog. Confirming closes it first and then starts the action, so
  // the dialog does not stay open over the request or the pushed form.
  const _showAlertView = (action: Action) =>
    MyAlertView.show({
      title: action,
      cancelTitle: '取消',
      confirmTitle: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        perform[action]();
      },
    });

  const actions = done ? [] : actionsFor(operationType, detail);
  if (actions.length === 0) return null;
  // With two buttons the first is white and the second blue: "排除异常" white, "标为故障" blue. A single
  // one, such as "立即维修", is blue.
  return (
    <div className={styles.actions}>
      {actions.map((action, i) =>
        i === 0 && actions.length === 2 ? (
          <WhiteButton key={action} title={action} height={44} onTap={() => _showAlertView(action)} />
        ) : (
          <BlueButton key={action} title={action} height={44} onTap={() => _showAlertView(action)} />
        ),
      )}
    </div>
  );
}

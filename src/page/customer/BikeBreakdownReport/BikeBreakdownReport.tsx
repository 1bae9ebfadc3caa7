/*
 * Shows the form on which a rider reports a bike's faults, and sends it. Shortly after the start
 * it loads the fault types and reads the bike number and position from the host; the two loads are
 * independent, and a failed host read leaves the fields empty. Selections live as flags inside the
 * loaded type lists, so a tap replaces a list, and both the submit button and the request derive
 * their codes from it. Number, position, description and photos are kept beside it until the
 * commit gathers everything into one set of text parameters.
 */
import { useEffect, useState } from 'react';
import { ApiServiceDispatchBreakdown } from '@/api/ApiServiceDispatchBreakdown';
import { asset } from '@/common/Util/assets';
import { transferData } from '@/host/hostMethods';
import { useNavigator } from '@/common/Util/Navigator';
import { _goBackNative } from '@/common/Util/goBackNative';
import { NO_MATCH, readStartData } from '@/common/Util/routeArgs';
import { isBikeNumber } from '@/common/Util/bikeNumber';
import {
  BreakdownReasonDataMainRepair,
  type BreakdownReasonData,
  type BreakdownReasonDataMainRepair as Reason,
} from '@/model/BreakdownReasonEntity';
import {
  Card,
  chipClass,
  Heading,
  DescriptionAndPhotos,
  ReportFormFrame,
  useDescription,
  useReportCommit,
  withItem,
} from '../reportForm/ReportForm';
import { TypeListBody, useTypeList } from '../reportForm/typeList';
import { BikeNumberField } from '../reportForm/BikeNumberField';
import { useShown } from '@/common/hooks/newestLoad';
import { useWindowWidth } from '@/common/hooks/useWindowWidth';
import styles from './BikeBreakdownReport.module.css';

/**
 * Two columns of six. The fill-up, the split into columns and the list after the grid all depend
 * on this number.
 */
const gridPlaces = 12;

/** The fault types; the grid's list is filled up with blank places to twelve (a longer one keeps every item). */
export async function _fetchBikeBreakdownUserReasonList(): Promise<BreakdownReasonData | null> {
  // A failed request is not caught here; it rejects to the caller, which shows the failure view.
  const data = (await ApiServiceDispatchBreakdown.fetchBikeBreakdownUserReasonList()).data;
  const main = data?.mainRepair;
  // A missing main list is passed on as null and gets no blanks, while an empty one becomes twelve
  // blank places.
  if (!data || !main) return data;
  // Eight types get 4 blanks. With fourteen the difference is -2, which Math.max turns into 0. A
  // blank is recognised later by its missing code.
  const blanks = Array.from({ length: Math.max(0, gridPlaces - main.length) }, () =>
    BreakdownReasonDataMainRepair.create(),
  );
  return { ...data, mainRepair: [...main, ...blanks] };
}

/**
 * A null coordinate means that the host gave none, and its key is then left out of the request.
 */
interface StartData {
  bikeNo: string;
  longitude: string | null;
  latitude: string | null;
}

/** The host's bike number and position: texts only; a value of another kind ends the reading there. */
export function readBreakdownStartData(answer: unknown): StartData | null {
  // Arrays are objects to typeof as well, so they are ruled out separately.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const data = answer as Record<string, unknown>;
  const read: StartData = { bikeNo: '', longitude: null, latitude: null };
  // The order of the keys decides what survives a value of the wrong kind. With longitude 120.15
  // as a number the loop stops at once and latitude and bikeNo keep their defaults; a numeric
  // bikeNo, read last, still leaves both coordinates. A null or absent value is merely skipped.
  for (const key of ['longitude', 'latitude', 'bikeNo'] as const) {
    const value = data[key];
    if (value == null) continue;
    if (typeof value !== 'string') break;
    read[key] = value;
  }
  return read;
}

/**
 * Keeps the order of the list and yields [] for null. Blank places drop out for want of a code,
 * whereas a code of 0 would count.
 */
const codesOf = (items: readonly Reason[] | null) =>
  (items ?? []).flatMap((item) => (item.selected && item.code != null ? [item.code] : []));

/**
 * Returns a copy, because React notices a change by the new object, not by a flag altered in
 * place.
 */
const toggled = (item: Reason): Reason => ({ ...item, selected: !item.selected });

/** A rider's report of a bike's faults: its number, main and other fault types, a description and photos. */
export function BikeBreakdownReport() {
  const nav = useNavigator();
  const width = useWindowWidth();
  const commit = useReportCommit();
  const reasons = useTypeList(_fetchBikeBreakdownUserReasonList, '获取故障类型中...');
  const [bikeNo, setBikeNo] = useState('');
  // Filled from the host alone; the form has no field for it.
  const [position, setPosition] = useState<{ longitude: string | null; latitude: string | null }>({
    longitude: null,
    latitude: null,
  });
  const description = useDescription();
  const { photos } = description;
  const shown = useShown();

  // _fetchNativeData, at the same moment as the fault types.
  useEffect(() => {
    const timer = setTimeout(async () => {
      // A failure is only logged, by the reader: the rider types or scans the number.
      const start = await readStartData((answer) => readBreakdownStartData(answer) ?? NO_MATCH).catch(
        () => null,
      );
      // The host may answer after the page has gone, when clearing the timer no longer helps, so
      // this is checked after the wait.
      if (!start || !shown()) return;
      setBikeNo(start.bikeNo);
      setPosition({ longitude: start.longitude, latitude: start.latitude });
    }, 10);
    // Cancels a read that has not begun yet.
    return () => clearTimeout(timer);
  }, [shown]);

  const data = reasons.types;
  const main = data?.mainRepair ?? null;
  const other = data?.otherRepair ?? null;

  // _updateCommitStatus
  const enabled = isBikeNumber(bikeNo) && codesOf(main).length > 0 && (photos?.length ?? 0) > 0;

  const _jumpToScan = async () => {
    const scanned = await nav.push<unknown>('/scanQrCode');
    // Leaving the scanner without a result may return something other than text; the number
    // entered so far then stays.
    if (typeof scanned === 'string') setBikeNo(scanned);
  };

  const _commit = () =>
    commit({
      overlay: '提交车辆故障报修中...',
      successText: '感谢您的反馈，我们将尽快核实与维修。如有疑问，请联系人工客服。',
      request: () => {
        const params: Record<string, string> = { feedback_type: '0', bike_no: bikeNo };
        if (position.longitude !== null) params.longitude = position.longitude;
        if (position.latitude !== null) params.latitude = position.latitude;
        // Main codes come first, then the others, as JSON text because every parameter is a
        // string: 11 and 14 with 30 give [11,14,30].
        params.reason_type = JSON.stringify([...codesOf(main), ...codesOf(other)]);
        params.reason = description.text;
        params.images = JSON.stringify(photos ?? []);
        return ApiServiceDispatchBreakdown.postBikeBreakdownReasonCommit(params);
      },
      onSuccess: () => void transferData({}),
    });

  // A number or a photo brings up the question; chosen types or a description alone do not. The
  // dialog's code is loaded when it is first needed.
  const _goBack = () => {
    if (bikeNo === '' && !photos?.length) _goBackNative();
    else void import('../reportForm/leavingDialogs').then(({ confirmLeaving }) => confirmLeaving());
  };

  // Changes one item and spreads the rest of the data, so selections in the other list survive.
  // Nothing happens while no list is loaded.
  const toggleMain = (index: number) =>
    data && main && reasons.setTypes({ ...data, mainRepair: withItem(main, index, toggled) });
  const toggleOther = (index: number) =>
    data && other && reasons.setTypes({ ...data, otherRepair: withItem(other, index, toggled) });

  // The index counts through the whole filled list, also past the grid, so a tap reaches the right
  // item in either place. A blank becomes a span that holds the space but cannot be tapped.
  const _breakdownButton = (index: number) => {
    const item = main?.[index];
    if (!item || item.code == null) return <span key={index} className={styles.place} />;
    return (
      <button
        key={index}
        type="button"
        className={`${styles.place} ${styles.mainType} ${chipClass(item.selected ?? false)}`}
        aria-pressed={item.selected ?? false}
        onClick={() => toggleMain(index)}
      >
        {item.msg ?? ''}
      </button>
    );
  };

  // Grows with the window: a width of 375 gives 187 * 204 / 193 + 30, about 227.7.
  const columnHeight = ((width - 188) * 204) / 193 + 30;
  // Since shorter lists are filled up to twelve, this is false just when there is no main list.
  const hasGrid = main !== null && main.length >= gridPlaces;
  const places = (from: number) => Array.from({ length: 6 }, (_, i) => _breakdownButton(from + i));

  // The children are built even while the types are loading or have failed, so main and other must
  // be allowed to be null here. A missing onSubmit is what turns the submit button off.
  return (
    <ReportFormFrame
      title="车辆故障报修"
      onBack={_goBack}
      onSubmit={enabled ? () => void _commit() : undefined}
    >
      <TypeListBody types={reasons} failureText="获取故障类型失败">
        <Card>
          <div className={styles.bikeLine}>
            <span className={styles.label}>车辆编号:</span>
            <BikeNumberField
              value={bikeNo}
              onChange={setBikeNo}
              placeholder="请输入车辆编号"
              onScan={() => void _jumpToScan()}
            />
          </div>
        </Card>
        <Card>
          <Heading content>请选择车辆报备类型</Heading>
          <div className={styles.grid}>
            <div className={styles.column} style={{ height: columnHeight }} data-testid="grid-column">
              {hasGrid && places(0)}
            </div>
            <img className={styles.bike} src={asset('images/ic_bike_report_type.png')} alt="" />
            <div className={styles.column} style={{ height: columnHeight }} data-testid="grid-column">
              {hasGrid && places(6)}
            </div>
          </div>
          {/* Types past the twelfth follow the grid, so that none of them is out of reach. */}
          {hasGrid && main.length > gridPlaces && (
            <div className={styles.moreTypes}>
              {main.slice(gridPlaces).map((_, i) => _breakdownButton(gridPlaces + i))}
            </div>
          )}
        </Card>
        <Card>
          <Heading>其他</Heading>
          <div className={styles.others}>
            {other?.map((item, i) => (
              <button
                key={i}
                type="button"
                className={styles.other}
                style={{ minWidth: (width - 72) / 3 }}
                aria-pressed={item.selected ?? false}
                onClick={() => toggleOther(i)}
              >
                <span className={item.selected ? `${styles.mark} ${styles.marked}` : styles.mark} />
                {item.msg ?? ''}
              </button>
            ))}
          </div>
          <div className={styles.gap} />
          <DescriptionAndPhotos description={description} placeholder="请描述您的问题" />
        </Card>
      </TypeListBody>
    </ReportFormFrame>
  );
}

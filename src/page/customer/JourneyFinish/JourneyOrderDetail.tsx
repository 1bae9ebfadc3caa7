/*
 * Turns a finished trip into a card with a settlement tag, the total and a foldable list of fees.
 * The list is computed first as plain row data, apart from React, and the card derives both its
 * markup and its height from that same array. Whether it is unfolded and whether payment is still
 * due come from shared atoms, so the fold outlives the component and the unpaid flag overrides the
 * status read from the trip. Two buttons hand over to pages of the host.
 */
import { useAtom, useAtomValue } from 'jotai';
import { DoubleUtil, IntUtil } from '@/common/Util/ExtensionUtil';
import { deepLink, openNewPage } from '@/host/hostMethods';
import type { OrderInfoData } from '@/model/OrderInfoEntity';
import { orderDetailExpand, orderNeedPayProvider } from './journeyFinishProviders';
import styles from './JourneyOrderDetail.module.css';
import { formatTime } from '@/common/Util/localTime';

/** An amount counts when it is above a tenth of a fen. */
const present = (amount: number | null): amount is number => (amount ?? 0) > 0.001;
/**
 * Rows keep two decimals, so 3.5 reads "3.50元" and null reads "0.00元". The total and the pass note
 * use the shorter display format instead.
 */
const yuan = (amount: number | null) => `${(amount ?? 0).toFixed(2)}元`;
/**
 * The trip's times are in seconds and the formatter takes milliseconds, hence the factor of 1000.
 */
const localTime = (seconds: number | null) => formatTime((seconds ?? 0) * 1000, 'YYYY-MM-DD HH:mm:ss');

/**
 * The label doubles as the React key in the list, so two rows of one trip must not share it.
 */
interface FeeRow {
  label: string;
  note?: string;
  value: string;
  /** A refund or a waiver: in the primary colour. */
  returned?: boolean;
  /** A fee that was refunded or waived. */
  struck?: boolean;
}

/**
 * Maps each field that holds a number or null to its own name and the others to never, which drops
 * out of the union. A misspelt or non-numeric key in the deduction table therefore fails to
 * compile, and order[key] fits the amount helpers.
 */
type AmountKey = {
  [K in keyof OrderInfoData]: OrderInfoData[K] extends number | null ? K : never;
}[keyof OrderInfoData];

// prettier-ignore
const deductionRows: readonly [label: string, key: AmountKey, returned?: boolean][] = [
  ['活动优惠',       'free_amount'],
  ['畅骑卡抵扣',     'month_card_amount'],
  ['骑行券抵扣',     'coupon_amount'],
  ['储值卡抵扣',     'stored_value_card_amount'],
  ['骑行次卡抵扣',   'riding_count_card_amount'],
  ['已退款用车费用', 'refund_time_amount', true],
  ['已减免用车费用', 'derate_time_amount', true],
];

/** A fee that may have been refunded or waived: the refund first, then the waiver, then the fee itself. */
function waivableRow(label: string, refunded: number | null, derated: number | null, charged: number | null) {
  // At most one row comes out, with the amount of the branch taken: refunded 2, waived 3 and
  // charged 3 give a struck "2.00元". Changing the order of these checks changes both the note and
  // the amount.
  if (present(refunded)) return { label, note: '（已退款）', value: yuan(refunded), struck: true };
  if (present(derated)) return { label, note: '（已减免）', value: yuan(derated), struck: true };
  if (present(charged)) return { label, value: yuan(charged) };
  // With none of the three amounts above the threshold the fee never arose, and the null lets
  // feeRows drop the row.
  return null;
}

function dispatchFeeLabel(order: OrderInfoData): string {
  // Type 5 is tested first because such a trip may also have is_stop_outside set; it would
  // otherwise get the label for leaving the service area.
  if (order.stop_outside_type === 5) return '还车点内调度费';
  return order.is_stop_outside === true ? '未在运营区域还车产生调度费' : '未在指定还车点还车产生调度费';
}

/** The fee rows of the unfolded card, in their order. */
export function feeRows(order: OrderInfoData): FeeRow[] {
  // The array order is the display order. Rows that do not apply hold their place as null, which
  // keeps the list readable as one literal. Bike, duration, both times and the ride fee are
  // present even when their values are null or zero, so at least five rows result.
  const rows: (FeeRow | null)[] = [
    { label: '车辆编号', value: order.bike_no ?? '' },
    { label: '用车时间', value: IntUtil.toHourOrMinute(order.ride_time) },
    { label: '开始时间', value: localTime(order.begin_time) },
    { label: '结束时间', value: localTime(order.end_time) },
    present(order.ride_distance)
      ? { label: '骑行里程', value: IntUtil.toKilometer(order.ride_distance) }
      : null,
    { label: '用车费用', value: yuan(order.ride_amount) },
    ...deductionRows.map(([label, key, returned]) =>
      present(order[key]) ? { label, value: `-${yuan(order[key])}`, returned } : null,
    ),
    waivableRow(
      dispatchFeeLabel(order),
      order.refund_outside_amount,
      order.derate_outside_amount,
      order.outside_amount,
    ),
    waivableRow('头盔费用', order.refund_helmet_amount, order.derate_helmet_amount, order.helmet_amount),
  ];
  // The type predicate is what narrows the result to FeeRow[] for the caller.
  return rows.filter((row): row is FeeRow => row !== null);
}

/**
 * Consulted only when nothing is left to pay. A full refund or waiver outranks the way of paying,
 * and the channel matters for password-free trips alone.
 */
function paymentStatus(order: OrderInfoData): string {
  if (order.pay_result_type === 1) return '已全额退款';
  if (order.pay_result_type === 2) return '已全额减免';
  if (order.is_confidentiality_free !== true) return '已支付';
  const channel = order.pay_channel_name ?? '';
  // Only the alipay channel gets the password-free wording: the name 支付宝 gives "已支付（支付宝免密支付）",
  // while 微信 on another channel gives "已支付（微信支付）".
  return order.pay_channel === 'alipay' ? `已支付（${channel}免密支付）` : `已支付（${channel}支付）`;
}

/** The largest pass deduction, first match. */
function deductionNote(order: OrderInfoData): string {
  // The list order decides and the amounts are not compared: a month card of 2 and a coupon of 5
  // give "(畅骑卡抵扣2元)". Without any of the three the note is an empty string.
  const note = (
    [
      ['畅骑卡抵扣', order.month_card_amount],
      ['骑行券抵扣', order.coupon_amount],
      ['骑行次卡抵扣', order.riding_count_card_amount],
    ] as const
  ).find(([, amount]) => present(amount));
  return note ? `(${note[0]}${DoubleUtil.toDisplayValidNumber(note[1])}元)` : '';
}

/**
 * Pixel heights of the card's three parts. The unfolded height is calculated from them and not
 * measured, so a row drawn higher than 34 would no longer fit; change them together with the
 * layout.
 */
const headHeight = 84;
const rowHeight = 34;
const footHeight = 44;

/** The trip's cost and how it was settled; unfolded, one row per fee, deduction, refund and waiver. */
export function JourneyOrderDetail({ orderInfo }: { orderInfo: OrderInfoData }) {
  // Held in an atom and not in useState, so the card comes back unfolded after it has been removed
  // and drawn again.
  const [expanded, setExpanded] = useAtom(orderDetailExpand);
  const needPay = useAtomValue(orderNeedPayProvider);
  const rows = feeRows(orderInfo);
  // Five rows unfold to 84 + 5 × 34 + 44 = 298. The rows are in the markup when folded too; only
  // this height changes.
  const height = expanded ? headHeight + rowHeight * rows.length + footHeight : headHeight;
  // A missing total counts as 0 and shows the trip as free, as does a negative one.
  const amount = orderInfo.amount ?? 0;

  return (
    <section className={styles.card} style={{ height }} data-testid="journey-order-detail">
      <div className={styles.head}>
        <span className={`${styles.tag} ${needPay ? styles.unpaid : styles.paid}`} elementtiming="content">
          {needPay ? '待支付' : paymentStatus(orderInfo)}
        </span>
        <div className={styles.amountRow}>
          {amount <= 0 ? (
            <span className={styles.free}>行程免费</span>
          ) : (
            <>
              <span className={styles.amount}>{DoubleUtil.toDisplayValidNumber(amount)}</span>
              <span className={styles.unit}>元</span>
            </>
          )}
          <span className={styles.note}>{deductionNote(orderInfo)}</span>
        </div>
        <button
          type="button"
          className={styles.unfold}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          查看费用明细
          <svg
            className={`${styles.arrow} ${expanded ? styles.turned : ''}`}
            viewBox="0 0 12 12"
            width="12"
            height="12"
            aria-hidden="true"
          >
            <path d="M2.5 4.5 6 8l3.5-3.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
          </svg>
        </button>
        <button
          type="button"
          className={`${styles.outline} ${styles.service}`}
          onClick={() => void openNewPage('tarvex://personal/customService')}
        >
          联系客服
        </button>
      </div>
      <ul className={styles.rows}>
        {rows.map((row) => (
          <li key={row.label} className={styles.row}>
            <span className={styles.label}>{row.label}</span>
            {row.note && <span className={styles.rowNote}>{row.note}</span>}
            <span
              className={[styles.value, row.returned ? styles.returned : '', row.struck ? styles.struck : '']
                .filter(Boolean)
                .join(' ')}
            >
              {row.value}
            </span>
          </li>
        ))}
      </ul>
      <div className={styles.foot}>
        <button
          type="button"
          className={styles.outline}
          onClick={() =>
            void openNewPage(deepLink('tarvex://personal/bill_standard', { cityId: orderInfo.city_id }))
          }
        >
          收费标准
        </button>
      </div>
    </section>
  );
}

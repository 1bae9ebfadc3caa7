import { useState } from 'react';
import { asset } from '@/common/Util/assets';
import { showToast } from '@/common/Util/Overlay';
import type { PayType } from '@/common/Util/paymentHandOff';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import styles from './PaymentSelectionView.module.css';

/** What the panel reports: exactly one of the two per call. */
export type PaymentSelectionChange =
  { expanded: boolean; payType?: never } | { payType: PayType; expanded?: never };

export interface PaymentSelectionViewProps {
  /** The more part (every row after alipay) starts open; read once. */
  expanded: boolean;
  /** The "更多支付方式" row is shown; only through it can the more part open or close. */
  expandable: boolean;
  containBalance: boolean;
  containUpPay: boolean;
  /** The pay type marked at start; read once. */
  selectedPayType: PayType;
  /** Wallet balance in yuan. */
  lumbaBalance?: number | null;
  /** Amount to pay in yuan. */
  price?: number | null;
  onSelect: (change: PaymentSelectionChange) => void;
  /** The title is the page's content mark (where the panel is the page). */
  contentMark?: boolean;
}

const rowHeight = 40;

// prettier-ignore
const payTypeRows: Record<PayType, { label: string; icon: string }> = {
  alipay:  { label: '支付宝',       icon: 'images/ic_payment_alipay.png' },
  wechat:  { label: '微信钱包',     icon: 'images/ic_payment_wechat.png' },
  balance: { label: '途岚钱包余额', icon: 'images/ic_payment_wallet_enable.png' },
  upPay:   { label: '云闪付',       icon: 'images/ic_payment_up_pay.png' },
};

/** The rows shown, in order: alipay always, the others only while the more part is open. */
function _displayPayTypeList(expanded: boolean, containUpPay: boolean, containBalance: boolean): PayType[] {
  const rows: PayType[] = ['alipay'];
  if (!expanded) return rows;
  rows.push('wechat');
  if (containUpPay) rows.push('upPay');
  if (containBalance) rows.push('balance');
  return rows;
}

/** The panel's own height: the title, its pay rows and the more row. */
export function paymentSelectionHeight(rows: number, expandable: boolean): number {
  return rowHeight * (1 + rows + (expandable ? 1 : 0));
}

/** The list in which a rider chooses how to pay; it keeps the choice and the open state it started with. */
export function PaymentSelectionView({
  expanded,
  expandable,
  containBalance,
  containUpPay,
  selectedPayType,
  lumbaBalance,
  price,
  onSelect,
  contentMark = false,
}: PaymentSelectionViewProps) {
  const [_expanded, setExpanded] = useState(expanded);
  const [_selectedPayType, setSelectedPayType] = useState(selectedPayType);
  const short = lumbaBalance != null && price != null && lumbaBalance < price;
  const rows = _displayPayTypeList(_expanded, containUpPay, containBalance);

  const _onClickPayType = (type: PayType) => {
    if (type === _selectedPayType) return;
    if (type === 'balance' && short) {
      showToast('余额不足，请选择其他支付类型');
      return;
    }
    setSelectedPayType(type);
    onSelect({ payType: type });
  };

  const _onClickMore = () => {
    const next = !_expanded;
    setExpanded(next);
    onSelect({ expanded: next });
  };

  const _paymentWidget = (type: PayType) => {
    const { label } = payTypeRows[type];
    const wallet = type === 'balance';
    const grey = wallet && short;
    const icon = grey ? 'images/ic_payment_wallet_disable.png' : payTypeRows[type].icon;
    const amount =
      wallet && lumbaBalance != null ? `${lumbaBalance.toFixed(2)}元${short ? '(余额不足)' : ''}` : null;
    const chosen = type === _selectedPayType;
    return (
      <NormalCell
        key={type}
        height={rowHeight}
        leading={<img className={styles.icon} src={asset(icon)} alt="" />}
        title={
          <span className={grey ? `${styles.label} ${styles.short}` : styles.label}>
            {label}
            {amount && <span className={styles.amount}>{amount}</span>}
          </span>
        }
        trailing={
          <>
            {type === 'upPay' && (
              <img className={styles.unionMark} src={asset('images/ic_union_card.png')} alt="" />
            )}
            <img
              className={styles.mark}
              src={asset(chosen ? 'images/ic_payment_selected.png' : 'images/ic_payment_unselected.png')}
              alt={chosen ? '已选择' : '未选择'}
            />
          </>
        }
        onTap={() => _onClickPayType(type)}
      />
    );
  };

  return (
    <div className={styles.panel} style={{ height: paymentSelectionHeight(rows.length, expandable) }}>
      <div className={styles.title} elementtiming={contentMark ? 'content' : undefined}>
        请选择支付方式
      </div>
      <div className={styles.box}>
        {rows.map(_paymentWidget)}
        {expandable && (
          <NormalCell
            height={rowHeight}
            title={<span className={styles.label}>更多支付方式</span>}
            trailing={
              <span className={styles.more}>
                {_expanded ? '收起' : '查看全部'}
                <svg
                  className={_expanded ? styles.arrow : `${styles.arrow} ${styles.arrowDown}`}
                  viewBox="0 0 24 24"
                  width="14"
                  height="14"
                  aria-hidden="true"
                >
                  <path
                    d="M6 15l6-6 6 6"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2.2"
                    strokeLinecap="round"
                  />
                </svg>
              </span>
            }
            onTap={_onClickMore}
          />
        )}
      </div>
    </div>
  );
}

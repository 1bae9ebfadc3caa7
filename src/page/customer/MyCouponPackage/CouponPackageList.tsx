import type { ReactNode } from 'react';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { asset } from '@/common/Util/assets';
import { DoubleUtil } from '@/common/Util/ExtensionUtil';
import { couponPackageKind, CouponPackageType } from '@/common/Util/riderMacro';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList, type PagingList } from '@/common/Views/PagingListWidget/usePagingList';
import { Spinner } from '@/common/Views/Spinner/Spinner';
import { doubleText } from '@/model/base/coerce';
import type { MyCouponPackageData } from '@/model/MyCouponPackageEntity';
import { NoRecord } from './NoRecord';
import styles from './CouponPackageList.module.css';
import { formatTime } from '@/common/Util/localTime';

const pageSize = 20;

export const kindOf = (pass: MyCouponPackageData) => CouponPackageType.fromCode(pass.source ?? 0);
export const money = (value: number | null | undefined) => DoubleUtil.toDisplayValidNumber(value);
export const dateOf = (ms: number | null | undefined) => formatTime(ms ?? 0, 'YYYY-MM-DD');

function _couponTypeUsingRule(pass: MyCouponPackageData): string {
  switch (kindOf(pass)) {
    case 'ridingCard':
      return `每次最高抵扣${money(pass.discount)}元`;
    case 'monthCard':
      return '每天前2次免起步价';
    case 'ridingCoupon':
      return '每次可用1张';
    case 'init':
      return '';
  }
}

/** The figure at the right of a valid pass and its unit. */
function figureOf(pass: MyCouponPackageData): [string, string] {
  const left = String(pass.surplusNumber ?? 0);
  switch (kindOf(pass)) {
    case 'ridingCard':
      return [left, '剩余次数'];
    case 'monthCard':
      return [left, '剩余天数'];
    case 'ridingCoupon':
      return [doubleText(pass.discount ?? 0), '元'];
    case 'init':
      return [left, ''];
  }
}

export interface CardProps {
  pass: MyCouponPackageData;
  onTap: () => void;
  /** The list's first card: its title is the page's content mark. */
  first: boolean;
}

/** A pass still valid: its rule, how long it lasts and what is left of it. */
export function ValidCouponPackageCard({ pass, onTap, first }: CardProps) {
  const nav = useNavigator();
  const kind = kindOf(pass);
  const [figure, unit] = figureOf(pass);
  return (
    <div className={styles.card} role="button" onClick={onTap}>
      <img className={styles.icon} src={asset(couponPackageKind[kind].icon)} alt="" />
      <div className={styles.middle}>
        <div className={styles.title} elementtiming={first ? 'content' : undefined}>
          {pass.title ?? ''}
        </div>
        <div className={styles.line}>有效期至：{dateOf(pass.expireTime)}</div>
        <div className={styles.line}>
          {_couponTypeUsingRule(pass)}
          <span className={styles.bar}>|</span>
          <button
            type="button"
            className={styles.rules}
            onClick={(e) => {
              e.stopPropagation();
              // The rule page's screen loads with the tap, not with the list.
              void import('@/page/customer/BuyingCouponPackage/usingRule').then((rule) =>
                rule._jumpToUsingRule(nav, kind),
              );
            }}
          >
            查看规则
          </button>
        </div>
      </div>
      <div className={styles.figure}>
        <span className={styles.number}>{figure}</span>
        <span className={styles.unit}>{unit}</span>
      </div>
      {pass.donate === true && <span className={styles.gift}>赠</span>}
    </div>
  );
}

/** From 20 passes on, a row under them that spins while the next page loads. */
function footer(list: PagingList<MyCouponPackageData>): ReactNode {
  if (list.items.length < pageSize) return null;
  return <div className={styles.footer}>{list.isLoadingMore && <Spinner color="#07A9FA" size={24} />}</div>;
}

export interface CouponPackageListProps {
  cityId: string;
  /** 1 the valid passes, 2 the expired or used ones. */
  flag: 1 | 2;
  card: (props: CardProps) => ReactNode;
}

/**
 * The rider's passes, 20 a page from page 1; the end of the list asks for the next page until one comes back
 * empty. A tap leads to the trips the pass paid for, except for unlimited-ride cards.
 */
export function CouponPackageList({ cityId, flag, card }: CouponPackageListProps) {
  const nav = useNavigator();
  const list = usePagingList<MyCouponPackageData>({
    fetchPage: async (page) => ({
      rows: (await ApiServiceCustomer.fetchMyCouponPackage({ cityId, page, flag })).data,
    }),
    pageSize,
    endRule: 'emptyPage',
  });

  const _onTap = (pass: MyCouponPackageData) => {
    if (pass.source === 2) {
      showToast('畅骑卡使用行程暂不支持查看');
      return;
    }
    void nav.push('/orderList', { cardId: pass.id, source: pass.source });
  };

  return (
    <PagingListWidget
      list={list}
      rowKey={(pass, index) => `${pass.id ?? ''}#${index}`}
      listItem={(pass, index) => (
        <div className={styles.row}>{card({ pass, onTap: () => _onTap(pass), first: index === 0 })}</div>
      )}
      emptyView={<NoRecord text="暂无记录~" />}
      footer={footer}
    />
  );
}

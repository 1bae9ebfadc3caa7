/*
 * Turns the city's attributes into a list of offers and draws each with its own buy button. A tap
 * passes through one shared guard to the payment hook, carrying the offer's price, wallet type and
 * extension together with the bike's city id. The offers are worked out anew on each render, so
 * they follow the `cityAttribute` prop and no copy is kept in state.
 */
import { useStore } from 'jotai';
import { useExclusive } from '@/common/hooks/exclusive';
import { asset } from '@/common/Util/assets';
import { openNewPage } from '@/host/hostMethods';
import type { CityAttributeData } from '@/model/CityAttributeEntity';
import { useCouponPackagePayment } from '@/page/customer/BuyingCouponPackage/useCouponPackagePayment';
import { bikeCityIdProvider } from './journeyFinishProviders';
import { _createOrderEndPageCouponList, type OrderEndPageCoupon } from './orderEndPageCoupon';
import styles from './JourneyCouponPackage.module.css';

/**
 * Purely presentational: the texts arrive ready formatted, and buying is left to `onBuy`. The tag
 * and the validity are drawn only when they have text, so an offer without them leaves no empty
 * badge on the picture.
 */
function Offer({ offer, onBuy }: { offer: OrderEndPageCoupon; onBuy: () => void }) {
  return (
    <div className={styles.offer}>
      <div className={styles.picture}>
        <img src={asset(offer.icon)} alt="" />
        {offer.tagDesc !== '' && <span className={styles.badge}>{offer.tagDesc}</span>}
        {offer.validityDesc && <span className={styles.validity}>{offer.validityDesc}</span>}
      </div>
      <div className={styles.middle}>
        <div className={styles.title}>{offer.title}</div>
        <div className={styles.rule}>{offer.ruleDesc}</div>
      </div>
      <div className={styles.right}>
        <div className={styles.prices}>
          <span className={styles.price}>{offer.priceDesc}</span>
          <s className={styles.primeval}>{offer.primevalPriceDesc}</s>
        </div>
        <button type="button" className={styles.buyArea} onClick={onBuy}>
          <span className={styles.buy}>购买</span>
        </button>
      </div>
    </div>
  );
}

/** "优惠购卡": the ride passes the city offers at the trip end, each bought through the ride-pass sheet. */
export function JourneyCouponPackage({ cityAttribute }: { cityAttribute: CityAttributeData }) {
  // Used for a single read at the tap, so a change of city id does not render the card again.
  const store = useStore();
  const pay = useCouponPackagePayment();
  // A double tap opens one sheet.
  const guard = useExclusive();
  const offers = _createOrderEndPageCouponList(cityAttribute);
  // A lone offer fills the row, while two or more get narrower boxes: in a window of 375 that is
  // 327 against 272.
  const several = offers.length >= 2;

  // The guard is shared by all offers, so it also covers quick taps on two different ones. The
  // city id is read inside it, when the purchase starts, and not when the card was drawn.
  const _buy = (offer: OrderEndPageCoupon) =>
    void guard(() =>
      pay({
        price: offer.price,
        walletType: offer.walletType,
        extension: offer.extension,
        cityId: store.get(bikeCityIdProvider),
      }),
    );

  return (
    <section className={styles.card}>
      <div className={styles.head}>
        <span className={styles.heading}>优惠购卡</span>
        <button
          type="button"
          className={styles.more}
          onClick={() => void openNewPage('tarvex://personal/card_coupon')}
        >
          查看更多
          <svg viewBox="0 0 12 12" width="10" height="10" aria-hidden="true">
            <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.4" />
          </svg>
        </button>
      </div>
      <div className={styles.list}>
        {offers.map((offer, i) => (
          <div
            key={i}
            className={styles.box}
            style={{ width: several ? 'calc(100vw - 103px)' : 'calc(100vw - 48px)' }}
          >
            <Offer offer={offer} onBuy={() => _buy(offer)} />
          </div>
        ))}
      </div>
    </section>
  );
}

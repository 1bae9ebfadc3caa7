// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CityAttributeData } from '@/model/CityAttributeEntity';
import { _createOrderEndPageCouponList } from './orderEndPageCoupon';

/**
 * `more` is spread last, so a key given there replaces the default: `coupon_option: null` takes
 * the coupon list away while the two card lists stay.
 */
const city = (entries: object[], more: object = {}) =>
  CityAttributeData.fromJson({
    order_end_page_option: entries,
    coupon_option: [{ num: 5, days: 30, price: 2, amount: 6 }],
    card_option: [
      { days: 30, price: 25 },
      { days: 7, price: 8.8 },
    ],
    riding_card_option: [{ days: 30, price: 19.9, time: 10, deduct: 2.5 }],
    cost: { travelCost: 1.5 },
    ...more,
  });

describe('_createOrderEndPageCouponList', () => {
  // The entries come as types 2, 1, 3, so a result sorted by type would fail here.
  it('turns each entry into the offer of its kind, in the entries order', () => {
    const offers = _createOrderEndPageCouponList(
      city([
        { type: 2, index: 0, tag: 1 },
        { type: 1, index: 0, tag: 2 },
        { type: 3, tag: 7 },
      ]),
    );
    // The compared prices follow from the options: 5 × 2 = 10元, 1.5 × 30 × 2 = 90元 and 2.5 × 10 =
    // 25元. `extension` is matched as exact text, where prices keep a decimal ("2.0") and counts do
    // not ("5"). Tag 7 has no text, so its description is empty.
    expect(offers).toEqual([
      {
        type: 'ridingCoupon',
        tagDesc: '购买最多',
        validityDesc: '30天有效',
        icon: 'images/ic_riding_coupon_enable.png',
        title: '5张2元骑行券',
        priceDesc: '6元',
        primevalPriceDesc: '10元',
        ruleDesc: '每次可用1张',
        price: 6,
        walletType: 7,
        extension: '{"num":5,"days":30,"price":2.0,"amount":6.0}',
      },
      {
        type: 'monthCard',
        tagDesc: '热度最高',
        validityDesc: null,
        icon: 'images/ic_month_card_enable.png',
        title: '30天畅骑卡',
        priceDesc: '25元',
        primevalPriceDesc: '90元',
        ruleDesc: '每天2次免起步价',
        price: 25,
        walletType: 4,
        extension: '{"days":30,"price":25.0}',
      },
      {
        type: 'ridingCard',
        tagDesc: '',
        validityDesc: null,
        icon: 'images/ic_riding_card_enable.png',
        title: '30天10次卡',
        priceDesc: '19.9元',
        primevalPriceDesc: '25元',
        ruleDesc: '每次最高抵2.5元',
        price: 19.9,
        walletType: 9,
        extension: '{"days":30,"price":19.9,"time":10,"deduct":2.5}',
      },
    ]);
  });

  // `card_option` holds two options, so index 2 is the first one outside it. An empty array also
  // shows that a refused entry leaves no null behind.
  it.each([
    ['an index past its list', { type: 1, index: 2 }],
    ['a negative index', { type: 1, index: -1 }],
    ['an unknown kind', { type: 4, index: 0 }],
    ['no kind', { index: 0 }],
  ])('gives no offer for %s', (_, entry) => {
    expect(_createOrderEndPageCouponList(city([entry]))).toEqual([]);
  });

  // None of these entries has an index, so the one surviving offer comes from the first card
  // option: 0 × 30 × 2 gives 0元.
  it('gives no offer of a kind whose list is absent, and counts a missing travel cost as 0', () => {
    const noLists = city([{ type: 2 }, { type: 3 }, { type: 1 }], {
      coupon_option: null,
      riding_card_option: [],
      cost: null,
    });
    expect(_createOrderEndPageCouponList(noLists).map((o) => [o.title, o.primevalPriceDesc])).toEqual([
      ['30天畅骑卡', '0元'],
    ]);
  });
});

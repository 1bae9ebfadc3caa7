/*
 * Pins down what the payment host depends on: how an index becomes a payment kind, and the keys,
 * codes and order of the hand-off map.
 */
import { describe, expect, it } from 'vitest';
import { PayType, paymentHandOff } from './paymentHandOff';

describe('payment hand-off', () => {
  it('selects alipay for an index out of range', () => {
    // 7 and -1 miss the range 0 to 3, 1.5 fails the integer check and the text '1' fails the type
    // check.
    expect([0, 1, 2, 3, 7, -1, 1.5, '1'].map((i) => PayType.fromIndex(i))).toEqual([
      'alipay',
      'wechat',
      'balance',
      'upPay',
      'alipay',
      'alipay',
      'alipay',
      'alipay',
    ]);
  });

  it('writes the map in the order the host reads it, with the code of the kind', () => {
    const map = paymentHandOff({
      money: 3.5,
      walletType: 8,
      payType: 'upPay',
      extension: 'O1',
      cityId: null,
    });
    // Entries are compared, since `toEqual` on the map itself would ignore key order. 'upPay' goes
    // out as its code 9, not its index 3.
    expect(Object.entries(map)).toEqual([
      ['money', 3.5],
      ['walletType', 8],
      ['payType', 9],
      ['extension', 'O1'],
      ['cityId', null],
    ]);
  });
});

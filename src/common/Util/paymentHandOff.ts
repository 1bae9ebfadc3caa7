// The payment kinds and the hand-off map, apart from the ride-pass texts: the payment panel and the trip's sheet
// take them without the pass readers.

const payTypes = ['alipay', 'wechat', 'balance', 'upPay'] as const;
export type PayType = (typeof payTypes)[number];

/** Payment kinds of the payment sheets, in index order, with the code sent to the host as "payType". */
export const PayType = {
  members: payTypes,
  code: { alipay: 1, wechat: 6, balance: 7, upPay: 9 } as Record<PayType, number>,
  /** The kind at an index from the host; anything else gives `alipay`. */
  fromIndex(index: unknown): PayType {
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < payTypes.length
      ? payTypes[index]
      : 'alipay';
  },
};

/** The payment hand-off map for "transferData", keys in the order the host reads them. */
export function paymentHandOff(p: {
  money: number | null | undefined;
  walletType: number;
  payType: PayType;
  extension: string;
  cityId: string | null | undefined;
}): Record<string, unknown> {
  return {
    money: p.money ?? null,
    walletType: p.walletType,
    payType: PayType.code[p.payType],
    extension: p.extension,
    cityId: p.cityId ?? null,
  };
}

import type { CouponPackageType } from './riderMacro';
import { contentBaseUrl } from '@/core/addresses';

const rulePages: Record<CouponPackageType, string> = {
  init: '2813ab54ce383180b13721834beaf643',
  ridingCard: 'ecf4532df68ff05b40ee04e577f7c19d',
  monthCard: '5eea462f32cb7526f23033caecdcf8fa',
  ridingCoupon: '294d740478377afd494c8fd177dadb25',
};

export const Strings = {
  /** The rule page of a ride-pass kind on the content store; the time parameter defeats caches. */
  usingRuleUrl(type: CouponPackageType, now: number = Date.now()): string {
    return `${contentBaseUrl}/app/rules/${rulePages[type]}?t=${now}`;
  },
};

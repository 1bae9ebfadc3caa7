import type { AppNavigator } from '@/common/Util/Navigator';
import { couponPackageKind, type CouponPackageType } from '@/common/Util/macro';
import { Strings } from '@/common/Util/Strings';

/** Opens the rule page of a ride-pass kind in the web page screen. */
export function _jumpToUsingRule(nav: AppNavigator, kind: CouponPackageType): void {
  void nav.push('/webView', { url: Strings.usingRuleUrl(kind), title: couponPackageKind[kind].ruleTitle });
}

import type { AppNavigator } from '@/common/Util/Navigator';
import { couponPackageKind, type CouponPackageType } from '@/common/Util/riderMacro';
import { Strings } from '@/common/Util/Strings';
import { MobixWebView } from '@/common/Views/MobixWebView/MobixWebView';

/** Opens the rule page of a ride-pass kind in the web page screen. */
export function _jumpToUsingRule(nav: AppNavigator, kind: CouponPackageType): void {
  const { ruleTitle } = couponPackageKind[kind];
  void nav.pushPage(<MobixWebView url={Strings.usingRuleUrl(kind)} title={ruleTitle} />, 'usingRule');
}

import { useAtomValue, useStore } from 'jotai';
import { useExclusive } from '@/common/hooks/exclusive';
import { asset } from '@/common/Util/assets';
import { DoubleUtil } from '@/common/Util/ExtensionUtil';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import type { OrderInfoData } from '@/model/OrderInfoEntity';
import {
  learningImageUrlProvider,
  showLearningRidingRulForDeratingDispatchFeeProvider,
} from './journeyFinishProviders';
import styles from './JourneyLearningRidingRule.module.css';

export const learningRoute = 'journeyFinish/LearningRidingRulForDeratingDispatchFee';

export interface JourneyLearningRidingRuleProps {
  orderInfo: OrderInfoData;
  /** Called after a lesson that waived the dispatch fee. */
  onLearned: () => void;
  /** The prompt above the payment sheet; the page's own hides while that one shows. */
  inSheet: boolean;
}

/** The orange prompt that offers the parking-rule lesson, which waives the trip's dispatch fee. */
export function JourneyLearningRidingRule({ orderInfo, onLearned, inSheet }: JourneyLearningRidingRuleProps) {
  const store = useStore();
  const nav = useNavigator();
  const onPage = useAtomValue(showLearningRidingRulForDeratingDispatchFeeProvider);
  // A double tap opens the lesson once and learns once.
  const guard = useExclusive();
  if (orderInfo.allow_refund_dispatch_cost !== true || !(inSheet || onPage)) return null;

  const _openLesson = () =>
    void guard(async () => {
      const imageUrl = store.get(learningImageUrlProvider);
      if (imageUrl === null) {
        showToast('正在获取城市属性，稍后再试');
        return;
      }
      const learned = await nav.push(learningRoute, { imageUrl, orderId: orderInfo.order_id });
      if (learned === true) onLearned();
    });

  return (
    <button type="button" className={styles.prompt} onClick={_openLesson}>
      <img className={styles.icon} src={asset('images/ic_error_circle_filled.png')} alt="" />
      <span className={styles.lines}>
        <span>
          本次行程违规停车，将收取{DoubleUtil.toDisplayValidNumber(orderInfo.outside_amount ?? 0)}元调度费；
        </span>
        <span>学习停车规则，可减免调度费</span>
      </span>
      <svg className={styles.arrow} viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path d="M9 5.5 15.5 12 9 18.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

import { useAtomValue, useStore } from 'jotai';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useExclusive } from '@/common/hooks/exclusive';
import { useHostCallHandler } from '@/common/hooks/useHostCallHandler';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { PageSheetHost } from '@/common/Views/PageSheet/PageSheetHost';
import { AppBar } from '@/common/Views/Scaffold';
import type { CityAttributeData } from '@/model/CityAttributeEntity';
import type { OrderInfoData } from '@/model/OrderInfoEntity';
import { _goBackNative } from '@/common/Util/goBackNative';
import { JourneyFinishContent } from './JourneyFinishContent';
import { orderNeedPayProvider } from './journeyFinishProviders';
import { JourneyFinishSteps, type JourneyFinishPage, type TripFailure } from './journeyFinishSteps';
import { useOrderPaymentModal } from './orderPaymentModal';
import styles from './JourneyFinish.module.css';

const JourneyFinishFailure = lazy(async () => ({
  default: (await import('./JourneyFinishFailure')).JourneyFinishFailure,
}));

/** The trip end asks the host for its start data this long after it is shown. */
const startDelayMs = 300;
const toolbarHeight = 56;

function JourneyFinishBody() {
  const store = useStore();
  const [orderInfo, setOrderInfo] = useState<OrderInfoData | null>(null);
  const [cityAttribute, setCityAttribute] = useState<CityAttributeData | null>(null);
  const [failure, setFailure] = useState<TripFailure | null>(null);
  const page = useRef<JourneyFinishPage>(null);
  const [steps] = useState(() => new JourneyFinishSteps(store, () => page.current!));
  const _showOrderPaymentModal = useOrderPaymentModal((orderId) => void steps._fetchOrderInfo(orderId));
  page.current = {
    showOrderInfo: setOrderInfo,
    showCityAttribute: setCityAttribute,
    showOrderPaymentModal: _showOrderPaymentModal,
    showFailure: setFailure,
  };
  // Started before the handler's own timer of the same delay: the handler goes in right after "fetchData" is sent.
  useEffect(() => steps.start(startDelayMs), [steps]);
  useHostCallHandler(steps._receiveDataByNative, { delayMs: startDelayMs });

  const needPay = useAtomValue(orderNeedPayProvider);
  const payGuard = useExclusive();

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {orderInfo === null ? (
          <Suspense fallback={<MyCircularProgress />}>
            {failure ? <JourneyFinishFailure failure={failure} /> : <MyCircularProgress />}
          </Suspense>
        ) : (
          <JourneyFinishContent
            orderInfo={orderInfo}
            cityAttribute={cityAttribute}
            onLearned={() => void steps._fetchOrderInfo(orderInfo.order_id ?? '')}
            onAdMediaPressed={steps.onAdMediaPressed}
          />
        )}
        {/* over the spinner too: a trip that never comes must not keep the rider on the page */}
        <div className={styles.bar}>
          <AppBar title="行程结束" onBack={_goBackNative} height={toolbarHeight} transparent />
        </div>
      </div>
      {orderInfo !== null && needPay && (
        <div className={styles.payBar}>
          <BlueButton
            title="立即支付"
            height={40}
            onTap={() => void payGuard(async () => _showOrderPaymentModal(orderInfo))}
          />
        </div>
      )}
    </div>
  );
}

/** The end of a rider's trip: its track, its fees and payment, and the city's offers. */
export function JourneyFinish() {
  return (
    <PageSheetHost>
      <JourneyFinishBody />
    </PageSheetHost>
  );
}

import { useEffect, useState, type UIEvent } from 'react';
import { useRequest } from '@/common/hooks/useRequest';
import { asset } from '@/common/Util/assets';
import { openNewPage } from '@/host/hostMethods';
import { fields, readStartData, textField } from '@/common/Util/routeArgs';
import { useNavigator } from '@/common/Util/Navigator';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { Scaffold } from '@/common/Views/Scaffold';
import { _goBackNative } from '@/common/Util/goBackNative';
import { FrequencyQuestions } from './FrequencyQuestions';
import { SelfService } from './SelfService';
import { WantAppeal } from './WantAppeal';
import styles from './CustomerService.module.css';

/** The host's start data: the back button's flag ("1" shows it) and the rider's city. */
const _fetchNativeData = () =>
  readStartData(fields({ showBackButton: (value: unknown) => value === '1', cityId: textField(null) }));

/** Past this scroll offset the online-service button shows its text, and keeps it. */
const expandOffset = 50;

/** The longest the sections below the appeal card wait for its answer. */
const appealWaitMs = 1000;

/** The rider's customer service: search, last trip and appeals, self-service tiles and the city's questions. */
export function CustomerService() {
  const nav = useNavigator();
  const start = useRequest(_fetchNativeData, { delayMs: 100, toast: false, failureText: '获取城市ID失败' });
  const { showBackButton = false, cityId = null } = start.data ?? {};
  const [expanded, setExpanded] = useState(false);
  // The sections below the appeal card show once it has its answer (or after a second at most): a card coming in
  // above them would push them down under the rider's finger.
  const [appealSettled, setAppealSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAppealSettled(true), appealWaitMs);
    return () => clearTimeout(timer);
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (!expanded && event.currentTarget.scrollTop > expandOffset) setExpanded(true);
  };

  return (
    <Scaffold title="客服中心" flat hideBack={!showBackButton} onBack={_goBackNative} fixedBody>
      <div className={styles.list} onScroll={onScroll} data-testid="customer-service-list">
        <div className={styles.searchRow}>
          <img src={asset('images/ic_service_service.png')} alt="" width={36} height={36} />
          <button
            type="button"
            className={styles.searchBar}
            onClick={() => void nav.push('/customerService/search')}
          >
            Hi~ 请搜索想咨询的问题
          </button>
        </div>
        <WantAppeal onSettled={() => setAppealSettled(true)} />
        {appealSettled && <SelfService />}
        {!appealSettled ? null : cityId !== null ? (
          <FrequencyQuestions cityId={cityId} />
        ) : start.status === 'failed' ? (
          <div className={styles.questionsFailed}>
            <span>{start.error.message}</span>
            <button type="button" onClick={() => void start.reload()}>
              重试
            </button>
          </div>
        ) : (
          <div className={styles.questionsLoading}>
            <MyCircularProgress />
          </div>
        )}
      </div>
      <button
        type="button"
        className={expanded ? `${styles.service} ${styles.serviceExpanded}` : styles.service}
        onClick={() => void openNewPage('tarvex://personal/hotService')}
        aria-label="联系在线客服"
      >
        <img src={asset('images/ic_service_portrait.png')} alt="" width={24} height={24} />
        <span className={styles.serviceText}>
          <span className={styles.serviceTitle}>联系在线客服</span>
          <span className={styles.serviceHours}>7:00-22:00</span>
        </span>
      </button>
    </Scaffold>
  );
}

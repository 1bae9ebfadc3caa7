import { useAtomValue } from 'jotai';
import { useRequest } from '@/common/hooks/useRequest';
import { Scaffold } from '@/common/Views/Scaffold';
import { _goBackNative } from '@/common/Util/goBackNative';
import { personalCenterProviderModel } from '@/ProviderModel/PersonalCenterProviderModel';
import { MenuItems } from './MenuItems';
import { PersonalCenterHeaderView } from './PersonalCenterHeaderView';
import { TaskDataTabPage } from './TaskDataTabPage';
import styles from './ServicePersonalCenter.module.css';

/** The swap staff member's centre, first page of the default entry point. */
export function ServicePersonalCenter({ title }: { title: string }) {
  // A refusal (an expired login among them) is said in a toast; the figures stay at zero.
  const info = useRequest(() => personalCenterProviderModel.fetchUserInfo(), { delayMs: 100 });
  const userInfo = useAtomValue(personalCenterProviderModel.userInfo);
  return (
    <Scaffold title={title} onBack={_goBackNative} background="#F5F5F5">
      <div className={styles.content}>
        <PersonalCenterHeaderView />
        {/* Zeros without the staff member are no figures: said so, with a way to ask again. */}
        {info.status === 'failed' && userInfo === null && (
          <div className={styles.failed}>
            <span>{info.error.message}</span>
            <button type="button" onClick={() => void info.reload()}>
              重试
            </button>
          </div>
        )}
        <TaskDataTabPage />
        <MenuItems />
      </div>
    </Scaffold>
  );
}

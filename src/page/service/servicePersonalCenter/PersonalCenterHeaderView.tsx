/*
 * Shows the signed-in person's avatar and name from a shared atom, so it redraws when the stored
 * user information changes. Without a portrait or name it falls back to the default avatar and
 * "途岚".
 */
import { useAtomValue } from 'jotai';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { personalCenterProviderModel } from '@/ProviderModel/PersonalCenterProviderModel';
import { Avatar } from '@/common/Views/Avatar/Avatar';
import { defaultAvatar } from './defaultAvatar';
import styles from './PersonalCenterHeaderView.module.css';

/** Who is signed in; a tap opens the personal information with fresh data. */
export function PersonalCenterHeaderView() {
  const userInfo = useAtomValue(personalCenterProviderModel.userInfo);
  const nav = useNavigator();
  const onTap = () => {
    // The refresh is started but not awaited, so the page opens at once, however slow the reply
    // is.
    void personalCenterProviderModel.refreshUserInfo();
    void nav.push('/personal_info');
  };
  return (
    <div className={styles.header} role="button" onClick={onTap}>
      <Avatar src={userInfo?.portrait} size={64} fallback={defaultAvatar} />
      <div className={styles.names}>
        <span className={styles.name} elementtiming="content">{userInfo?.name ?? '途岚'}</span>
        <span className={styles.tag}>官方换电员</span>
      </div>
      <img className={styles.arrow} src={asset('images/ic_personal_arrow_white.png')} alt="" />
    </div>
  );
}

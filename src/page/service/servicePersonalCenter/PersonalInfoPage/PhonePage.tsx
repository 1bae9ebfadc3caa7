/*
 * Shows the phone number held in the shared user information and leads on to the page that changes
 * it. It sends no request of its own: the number comes from the `userInfo` atom, and the button
 * only pushes the next route.
 */
import { useAtomValue } from 'jotai';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { personalCenterProviderModel } from '@/ProviderModel/PersonalCenterProviderModel';
import styles from './PhonePage.module.css';

/** The current phone number, and the way to change it. */
export function PhonePage() {
  // Reading through the atom redraws the page when the stored user information changes; while that
  // is null the number is an empty text.
  const userInfo = useAtomValue(personalCenterProviderModel.userInfo);
  const nav = useNavigator();
  return (
    <Scaffold
      title="手机号"
      bottom={
        <div className={styles.bottom}>
          <BlueButton
            title="更换手机号"
            height={50}
            onTap={() => void nav.push('/personal_info/phonePage/ChangePhone')}
          />
        </div>
      }
    >
      <div className={styles.content}>
        <img className={styles.icon} src={asset('images/ic_phone_big.png')} alt="" />
        <div className={styles.phone}>{userInfo?.phone ?? ''}</div>
        <div className={styles.caption}>当前手机号</div>
        <div className={styles.notes}>
          <p>• 更换后个人信息不变，下次可以使用新手机号登录</p>
          <p>• 更换手机号不影响账号内容和数据</p>
        </div>
      </div>
    </Scaffold>
  );
}

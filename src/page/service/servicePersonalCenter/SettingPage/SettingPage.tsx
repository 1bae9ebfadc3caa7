import { ApiServiceService } from '@/api/ApiServiceService';
import { runCommand } from '@/common/hooks/runCommand';
import { useExclusive } from '@/common/hooks/exclusive';
import { useRequest } from '@/common/hooks/useRequest';
import { invokeGuarded } from '@/host/HostChannel';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { _goBackNative } from '@/common/Util/goBackNative';
import { showIosConfirm } from '@/common/Views/MyAlertView/IosConfirm';
import styles from './SettingPage.module.css';

/** The app version from the host's common parameters; none unless the answer is a map of texts. */
async function _getVersion(): Promise<string | null> {
  const params = await invokeGuarded<unknown>('getParams');
  if (!params || typeof params !== 'object' || Array.isArray(params)) return null;
  const values = Object.values(params);
  if (!values.every((v) => typeof v === 'string')) return null;
  return (params as Record<string, string>).app_version ?? null;
}

/** The app version and the logout. */
export function SettingPage() {
  const version = useRequest(_getVersion).data ?? null;
  const guarded = useExclusive();

  /**
   * One logout request at a time; a refusal shows its message over the dialog, which stays for another try.
   * After it the host logs the staff member out and the module closes.
   */
  const _logout = (close: () => void) =>
    guarded(async () => {
      if (!(await runCommand({ request: () => ApiServiceService.logout() }))) return;
      close();
      void invokeGuarded('setLogout');
      _goBackNative();
    });

  const _logoutDialog = () =>
    showIosConfirm({
      content: '确认退出当前账号吗？',
      confirmText: '确认',
      onConfirm: (close) => void _logout(close),
    });

  return (
    <Scaffold title="设置" background="#F5F5F5">
      <NormalCell
        height={50}
        backgroundColor="#fff"
        showDivider
        title={<span className={styles.title}>当前版本</span>}
        trailing={<span className={styles.version}>{version ?? ''}</span>}
      />
      <div className={styles.logoutBar}>
        <button type="button" className={styles.logout} onClick={_logoutDialog}>
          退出登录
        </button>
      </div>
    </Scaffold>
  );
}

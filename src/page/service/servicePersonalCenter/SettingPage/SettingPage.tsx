import { useEffect, useRef, useState } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import { invokeGuarded } from '@/common/Util/HostChannel';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { _goBackNative } from '@/ProviderModel/BicycleDetailProviderModel';
import { showIosConfirm } from '../IosConfirm';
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
  const [version, setVersion] = useState<string | null>(null);
  const loggingOut = useRef(false);

  useEffect(() => {
    let shown = true;
    void _getVersion().then((v) => shown && setVersion(v));
    return () => {
      shown = false;
    };
  }, []);

  /** One logout request at a time; after it the host logs the staff member out and the module closes. */
  const _logout = async (close: () => void) => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    showLoading();
    try {
      await ApiServiceService.logout();
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
      return;
    } finally {
      loggingOut.current = false;
    }
    dismissLoading();
    close();
    void invokeGuarded('setLogout');
    _goBackNative();
  };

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

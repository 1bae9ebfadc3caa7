import { useEffect } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import { useRequest } from '@/common/hooks/useRequest';
import { Log } from '@/core/Log';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { MenuCell } from '@/common/Views/NormalCell/MenuCell';
import styles from './MenuItems.module.css';

/** The centre's menu: task history, a call to customer service, the settings. */
export function MenuItems() {
  const nav = useNavigator();
  // A refusal keeps the number known before and is only logged.
  const config = useRequest(() => ApiServiceService.getConfigBase(), { toast: false });
  const phone = config.data?.data?.base_info?.contact_tel ?? null;
  const _initData = config.reload;
  useEffect(() => {
    if (config.error) Log.log(`get phone number is error: ${config.error.message}`);
  }, [config.error]);

  // The dialog and the dialler come with their own chunks at the tap: the centre's first screen shows neither.
  const _showConfirmDialog = async (number: string) => {
    const [{ showIosConfirm }, { Utility }] = await Promise.all([
      import('@/common/Views/MyAlertView/IosConfirm'),
      import('@/common/Util/Utility'),
    ]);
    showIosConfirm({
      content: number,
      confirmText: '呼叫',
      onConfirm: (close) => {
        void Utility.call(number);
        close();
      },
    });
  };

  const contactService = () => {
    if (phone === null) {
      showToast('客服电话为空，请稍后重试');
      void _initData();
      return;
    }
    void _showConfirmDialog(phone);
  };

  const rows = [
    { title: '历史任务', icon: 'images/ic_history_task.png', onTap: () => void nav.push('/historyTask') },
    { title: '联系客服', icon: 'images/ic_contact_service.png', onTap: contactService },
    { title: '设置', icon: 'images/ic_setting.png', onTap: () => void nav.push('/setting') },
  ];
  return (
    <div className={styles.menu}>
      {rows.map((row) => (
        <MenuCell key={row.title} {...row} />
      ))}
    </div>
  );
}

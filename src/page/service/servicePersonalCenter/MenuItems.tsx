import { useEffect, useRef } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { asset } from '@/common/Util/assets';
import { Log } from '@/common/Util/Log';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { Utility } from '@/common/Util/Utility';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { showIosConfirm } from './IosConfirm';
import styles from './MenuItems.module.css';

/** The centre's menu: task history, a call to customer service, the settings. */
export function MenuItems() {
  const nav = useNavigator();
  // The customer-service number is never shown on the page, so it needs no rebuild.
  const phone = useRef<string | null>(null);

  const _initData = async () => {
    try {
      const reply = await ApiServiceService.getConfigBase();
      phone.current = reply.data?.base_info?.contact_tel ?? null;
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      Log.log(`get phone number is error: ${error.message}`);
    }
  };

  useEffect(() => {
    void _initData();
  }, []);

  const _call = (number: string) => Utility.call(number);

  const _showConfirmDialog = (number: string) =>
    showIosConfirm({
      content: number,
      confirmText: '呼叫',
      onConfirm: (close) => {
        void _call(number);
        close();
      },
    });

  const contactService = () => {
    if (phone.current === null) {
      showToast('客服电话为空，请稍后重试');
      void _initData();
      return;
    }
    _showConfirmDialog(phone.current);
  };

  const rows = [
    { title: '历史任务', icon: 'images/ic_history_task.png', onTap: () => void nav.push('/historyTask') },
    { title: '联系客服', icon: 'images/ic_contact_service.png', onTap: contactService },
    { title: '设置', icon: 'images/ic_setting.png', onTap: () => void nav.push('/setting') },
  ];
  return (
    <div className={styles.menu}>
      {rows.map((row) => (
        <NormalCell
          key={row.title}
          height={50}
          backgroundColor="#fff"
          showDivider
          leading={<img className={styles.icon} src={asset(row.icon)} alt="" />}
          title={<span className={styles.title}>{row.title}</span>}
          trailing={<img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />}
          onTap={row.onTap}
        />
      ))}
    </div>
  );
}

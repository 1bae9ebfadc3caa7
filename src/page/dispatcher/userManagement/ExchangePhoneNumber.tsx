import { Input, type InputRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useConfirmedCommand } from '@/common/hooks/useConfirmedCommand';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import styles from './AccountForm.module.css';

/** Gives a rider's account a new phone number, after the staff member confirmed it. */
export function ExchangePhoneNumber({ uid }: { uid: string }) {
  const nav = useNavigator();
  const confirmed = useConfirmedCommand();
  const [phone, setPhone] = useState('');
  const field = useRef<InputRef>(null);
  useEffect(() => field.current?.focus(), []);

  async function _exchange(text: string) {
    const newPhone = text.trim();
    if (!/^\d{11}$/.test(newPhone)) {
      showToast('请输入有效的手机号');
      return;
    }
    const done = await confirmed(`确定将该用户的手机号更换为${newPhone}吗？`, {
      overlay: '更换手机号码中...',
      request: () => ApiServiceDispatch.exchangeUserPhone(uid, newPhone),
      success: '更换成功',
    });
    if (done) nav.pop(true);
  }

  return (
    <Scaffold title="更换手机号" background="#F5F5F5">
      <div className={styles.form}>
        <div className={styles.label}>新手机号：</div>
        <Input
          ref={field}
          className={styles.field}
          placeholder="输入新手机号码"
          type="tel"
          clearable
          value={phone}
          onChange={setPhone}
          onEnterPress={() => void _exchange(phone)}
        />
        <div className={styles.button}>
          <BlueButton title="确认更换" height={44} onTap={() => void _exchange(phone)} />
        </div>
      </div>
    </Scaffold>
  );
}

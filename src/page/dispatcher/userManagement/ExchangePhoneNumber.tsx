/*
 * Takes a new phone number for the account given by uid and sends it. The button and the Enter key
 * lead to the same function, which trims and checks the text before it hands question and request
 * to the shared account change. That asks for confirmation and, once done, leaves the form.
 */
import { Input, type InputRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { showToast } from '@/common/Util/Overlay';
import { AccountForm, useAccountChange } from './AccountForm';
import styles from './AccountForm.module.css';

/** Gives a rider's account a new phone number, after the staff member confirmed it. */
export function ExchangePhoneNumber({ uid }: { uid: string }) {
  const change = useAccountChange();
  const [phone, setPhone] = useState('');
  const field = useRef<InputRef>(null);
  // Runs once after mounting, when the ref is already set, so typing does not trigger it again.
  useEffect(() => field.current?.focus(), []);

  async function _exchange(text: string) {
    const newPhone = text.trim();
    // Exactly 11 digits once trimmed: " 12345678901 " passes, while a country prefix or a space
    // inside is refused with a toast and nothing is sent.
    if (!/^\d{11}$/.test(newPhone)) {
      showToast('请输入有效的手机号');
      return;
    }
    await change(`确定将该用户的手机号更换为${newPhone}吗？`, {
      overlay: '更换手机号码中...',
      // Sends the trimmed number, the same one the question showed, not the raw text of the field.
      request: () => ApiServiceDispatch.exchangeUserPhone(uid, newPhone),
      success: '更换成功',
    });
  }

  return (
    <AccountForm title="更换手机号" buttonTitle="确认更换" onButton={() => void _exchange(phone)}>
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
    </AccountForm>
  );
}

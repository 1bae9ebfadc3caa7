import { Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { showToast } from '@/common/Util/Overlay';
import { AccountForm, useAccountChange } from './AccountForm';
import styles from './AccountForm.module.css';

const DAYS_HINT = '请先输入封停天数（0为永久封停）';

/** The days as a whole number of at least 0 (0: for good), or null for any other text. */
export function banDays(text: string): number | null {
  const t = text.trim();
  return /^\+?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** Suspends a rider's account for a number of days or for good, after the staff member confirmed it. */
export function BanUser({ uid }: { uid: string }) {
  const change = useAccountChange();
  const [reason, setReason] = useState('');
  const [days, setDays] = useState('');
  const reasonField = useRef<TextAreaRef>(null);
  const daysField = useRef<InputRef>(null);
  useEffect(() => reasonField.current?.focus(), []);

  async function _banUser() {
    // Sent as typed; a reason of blanks alone says nothing and is refused like an empty one.
    if (reason.trim() === '') {
      showToast('请先输入封停原因');
      return;
    }
    const count = banDays(days);
    if (count === null) {
      showToast(DAYS_HINT);
      return;
    }
    const question = count === 0 ? '确定永久封停该用户账户吗？' : `确定封停该用户账户${count}天吗？`;
    await change(question, {
      overlay: '封停中...',
      request: () => ApiServiceDispatch.banUser({ reason, uid, days: count }),
      success: '封停成功',
    });
  }

  return (
    <AccountForm
      title="封停账户"
      buttonTitle="确认封停"
      onButton={() => {
        reasonField.current?.blur();
        daysField.current?.blur();
        void _banUser();
      }}
    >
      <div className={styles.label}>封停原因：</div>
      <TextArea
        ref={reasonField}
        className={`${styles.field} ${styles.reason}`}
        placeholder="输入原因"
        value={reason}
        onChange={setReason}
      />
      <div className={styles.label}>封停天数：（0为永久封停）</div>
      <Input
        ref={daysField}
        className={styles.field}
        placeholder="输入封停天数"
        inputMode="numeric"
        value={days}
        onChange={setDays}
        onEnterPress={() => void _banUser()}
      />
    </AccountForm>
  );
}

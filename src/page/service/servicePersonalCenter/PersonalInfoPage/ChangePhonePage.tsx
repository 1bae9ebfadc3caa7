/*
 * Takes a new phone number and the code sent to it, then asks the server to make the change.
 * Sending and changing run through one shared guard, and a sent code starts a countdown that
 * blocks another request until it ends. A successful change refreshes the shared user information
 * and goes back to the root route a second later. The interval and the delayed return are kept in
 * refs so that unmounting can cancel both.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import { runCommand } from '@/common/hooks/runCommand';
import { useExclusive } from '@/common/hooks/exclusive';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { personalCenterProviderModel } from '@/ProviderModel/PersonalCenterProviderModel';
import styles from './ChangePhonePage.module.css';

/**
 * Each length is both the cap on what a field accepts and the exact count that enables its button.
 */
const phoneLength = 11;
const codeLength = 4;
const countdownSeconds = 60;

/** A new phone number, confirmed by a code sent to it by text message. */
export function ChangePhonePage() {
  const nav = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [counting, setCounting] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(countdownSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const guarded = useExclusive();

  // Without this, the interval would go on setting state after the page is gone, and a pending
  // return could pop a route the user has opened since.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      clearTimeout(leaving.current);
    },
    [],
  );

  // Checking the length is enough, because the field lets only digits through.
  const confirmEnabled = phone.length === phoneLength && code.length === codeLength;
  const fetchCodeEnabled = !counting && phone.length === phoneLength;
  // Until the first tick secondsLeft is still 60, so the disabled button keeps its normal label
  // for one second and then shows 59.
  const fetchCodeLabel =
    counting && secondsLeft < countdownSeconds ? `${secondsLeft}秒后重新获取` : '获取验证码';

  /** One countdown at a time: the button stays off until its 60th tick. */
  const _initTimer = () => {
    // The ref changes at once, while the counting state is only seen after the next render.
    if (timer.current) return;
    setCounting(true);
    // The interval's closure would keep seeing the secondsLeft of the render that started it, so
    // the count lives in a local variable.
    let left = countdownSeconds;
    timer.current = setInterval(() => {
      left -= 1;
      if (left > 0) {
        setSecondsLeft(left);
        return;
      }
      // On the 60th tick left is 0: the ref is emptied so that a new countdown may start, and the
      // seconds go back to 60 for its label.
      clearInterval(timer.current!);
      timer.current = null;
      setCounting(false);
      setSecondsLeft(countdownSeconds);
    }, 1000);
  };

  const _sendSmsCode = () =>
    guarded(async () => {
      // Catches a click that was made before the disabled button was drawn.
      if (timer.current) return;
      const sent = await runCommand({
        overlay: '发送验证码中...',
        request: () => ApiServiceService.sendSmsCode(phone),
      });
      // A refused request starts no countdown, so the user can try again at once.
      if (sent) _initTimer();
    });

  const _changePhone = () =>
    guarded(async () => {
      const changed = await runCommand({
        overlay: '更换手机号中...',
        request: () => ApiServiceService.changePhone(phone, code),
        success: '更换成功',
      });
      if (!changed) return;
      // The centre and the profile show the new number.
      void personalCenterProviderModel.refreshUserInfo();
      // The delay leaves the success message on view; the id is kept so that leaving earlier
      // cancels the return.
      leaving.current = setTimeout(() => nav.popUntil('/'), 1000);
    });

  // The confirm button is switched off by giving it no onTap at all.
  return (
    <Scaffold title="更换手机号">
      <div className={styles.row}>
        <span className={styles.label}>手机号</span>
        <OutlinedField
          label="输入新的手机号"
          value={phone}
          maxLength={phoneLength}
          autoFocus
          onChange={setPhone}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.label}>验证码</span>
        <OutlinedField label="输入验证码" value={code} maxLength={codeLength} onChange={setCode} />
        <button
          type="button"
          className={styles.fetchCode}
          disabled={!fetchCodeEnabled}
          onClick={() => void _sendSmsCode()}
        >
          {fetchCodeLabel}
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.confirm}>
        <BlueButton
          title="确认更换"
          height={50}
          onTap={confirmEnabled ? () => void _changePhone() : undefined}
        />
      </div>
    </Scaffold>
  );
}

/**
 * onChange receives the cleaned text, not the raw input: "1390571a008" arrives as "1390571008".
 */
interface OutlinedFieldProps {
  label: string;
  value: string;
  maxLength: number;
  autoFocus?: boolean;
  onChange: (value: string) => void;
}

/** A rounded outlined field for digits only, its label floating above once focused or filled. */
function OutlinedField({ label, value, maxLength, autoFocus, onChange }: OutlinedFieldProps) {
  // The maxLength attribute limits only what a user types or pastes, and counts characters before
  // the non-digits are dropped; the cut in the handler holds for any value.
  return (
    <label className={styles.field}>
      <input
        className={styles.input}
        value={value}
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={maxLength}
        autoFocus={autoFocus}
        placeholder=" "
        aria-label={label}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, maxLength))}
      />
      <span className={styles.floating}>{label}</span>
    </label>
  );
}

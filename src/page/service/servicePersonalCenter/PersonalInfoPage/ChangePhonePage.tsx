import { useEffect, useRef, useState } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { useNavigator } from '@/common/Util/Navigator';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { personalCenterProviderModel } from '@/ProviderModel/PersonalCenterProviderModel';
import styles from './ChangePhonePage.module.css';

const phoneLength = 11;
const codeLength = 4;
const countdownSeconds = 60;

/**
 * Runs a request behind the blocking overlay; the overlay gives way to the success text when there is one, or
 * to the server's message when the request is refused.
 */
async function behindOverlay(
  text: string,
  request: () => Promise<void>,
  successText?: string,
): Promise<boolean> {
  showLoading(text);
  try {
    await request();
  } catch (error) {
    if (!(error instanceof RequestError)) {
      dismissLoading();
      throw error;
    }
    showToast(error.message);
    return false;
  }
  if (successText) showToast(successText);
  else dismissLoading();
  return true;
}

/** A new phone number, confirmed by a code sent to it by text message. */
export function ChangePhonePage() {
  const nav = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [counting, setCounting] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(countdownSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
    };
  }, []);

  const confirmEnabled = phone.length === phoneLength && code.length === codeLength;
  const fetchCodeEnabled = !counting && phone.length === phoneLength;
  const fetchCodeLabel =
    counting && secondsLeft < countdownSeconds ? `${secondsLeft}秒后重新获取` : '获取验证码';

  /** One countdown at a time: the button stays off until its 60th tick. */
  const _initTimer = () => {
    if (timer.current) return;
    setCounting(true);
    let left = countdownSeconds;
    timer.current = setInterval(() => {
      left -= 1;
      if (left > 0) {
        setSecondsLeft(left);
        return;
      }
      clearInterval(timer.current!);
      timer.current = null;
      setCounting(false);
      setSecondsLeft(countdownSeconds);
    }, 1000);
  };

  const guarded = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  const _sendSmsCode = () =>
    guarded(async () => {
      if (timer.current) return;
      if (await behindOverlay('发送验证码中...', () => ApiServiceService.sendSmsCode(phone))) _initTimer();
    });

  const _changePhone = () =>
    guarded(async () => {
      if (
        !(await behindOverlay(
          '更换手机号中...',
          () => ApiServiceService.changePhone(phone, code),
          '更换成功',
        ))
      )
        return;
      // The centre and the profile show the new number.
      void personalCenterProviderModel.refreshUserInfo();
      setTimeout(() => {
        if (mounted.current) nav.popUntil('/');
      }, 1000);
    });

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

interface OutlinedFieldProps {
  label: string;
  value: string;
  maxLength: number;
  autoFocus?: boolean;
  onChange: (value: string) => void;
}

/** A rounded outlined field for digits only, its label floating above once focused or filled. */
function OutlinedField({ label, value, maxLength, autoFocus, onChange }: OutlinedFieldProps) {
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

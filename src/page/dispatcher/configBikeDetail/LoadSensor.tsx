import { useState } from 'react';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { RequestError } from '@/api/RequestError';
import { runCommand } from '@/common/hooks/runCommand';
import { useExclusive } from '@/common/hooks/exclusive';
import { showLoading, showToast } from '@/common/Util/Overlay';
import { hideKeyboard } from '@/common/Util/Utility';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { usePageRuns, type PageRun } from '@/common/hooks/usePageRuns';
import styles from './LoadSensor.module.css';

export interface LoadSensorProps {
  bikeNo: string;
}

type Action = 'calibrate' | 'upload' | 'read';

// Instruction lines as the control unit's makers wrote them, quotes and punctuation included.
const step1 = ['点击"开始校准"后，中控会发出"滴滴滴"的响声;', '听到响声后，开始校验；'];
const step2 = [
  '1.将称重人(物)放置在车座上；',
  '2.输入相应的重量；',
  '3.点击"上传体重"，中控会发出"滴滴滴"的响声；',
  '4.听到响声后，完成体重上传',
];
const test = ['1.将称重人(物)放置在车座上；', '2.点击"载重测试"，会展示当前称重人(物)的体重'];

const commandPrefix = 'LoadSensor,';
const maxRetries = 5;
const retryGapMs = 2000;
const maxWeightLength = 3;

/** The leading digits of the text when they start with 1 to 9; anything else empties the field. */
export function filterWeight(text: string): string {
  return (/^[1-9]\d*/.exec(text)?.[0] ?? '').slice(0, maxWeightLength);
}

/** A decimal whole number and nothing else, blanks around it allowed; null for any other text. */
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) + 0 : null;
}

/** The control unit's answer: the reply content after the command's 11 characters; "" when there is none. */
async function readAnswer(bikeNo: string): Promise<string> {
  try {
    const content = (await ApiServiceDispatchSecond.receiveType55Content(bikeNo)).data?.content ?? '';
    return content.length > commandPrefix.length ? content.substring(commandPrefix.length) : '';
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    return '';
  }
}

const failureText: Record<Action, string> = {
  calibrate: '设置体重失败',
  upload: '设置体重失败',
  read: '读取体重失败',
};

function Instructions({ lines }: { lines: readonly string[] }) {
  return (
    <div className={styles.instructions}>
      {lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}

/** Zero calibration, weight upload and weight test of the load sensor under a bike's seat. */
export function LoadSensor({ bikeNo }: LoadSensorProps) {
  const [weight, setWeight] = useState('');
  const [uploadDue, setUploadDue] = useState(false);
  const [succeeded, setSucceeded] = useState<Record<Action, boolean>>({
    calibrate: false,
    upload: false,
    read: false,
  });
  const [readWeight, setReadWeight] = useState<string | null>(null);
  const exclusive = useExclusive();
  const runs = usePageRuns();

  const _updateSetWeightStatus = () => uploadDue && weight !== '';

  const _waitSuccess = (action: Action, answer: string) => {
    setSucceeded((flags) => ({ ...flags, [action]: true }));
    if (action === 'read') {
      setReadWeight(answer);
      showToast('读取体重成功');
    } else {
      showToast(action === 'upload' ? '设置体重成功' : '校准成功');
      // A calibration makes the upload due; an upload makes a calibration due again.
      setUploadDue(action === 'calibrate');
    }
  };

  /**
   * Reads the control unit's answer: at once, then up to five more times, 2 s after each attempt without one.
   * A read must answer a whole number of kilograms; a calibration or an upload "Calib".
   */
  const _waitResult = async (run: PageRun, action: Action) => {
    showLoading('等待结果中...');
    for (let retries = 0; ; retries++) {
      const answer = await readAnswer(bikeNo);
      if (!run.shown) return;
      if (action === 'read' && answer === 'NULL') {
        showToast('读取体重失败');
        setReadWeight(null);
        return;
      }
      const kilograms = action === 'read' ? wholeNumber(answer) : null;
      if (action === 'read' ? kilograms !== null : answer === 'Calib') {
        _waitSuccess(action, String(kilograms));
        return;
      }
      if (action !== 'read' && answer !== '') {
        showToast('设置体重失败');
        return;
      }
      // _waitFailed: no answer (or no weight) yet
      if (retries === maxRetries) {
        showToast(failureText[action]);
        return;
      }
      if (!(await run.wait(retryGapMs))) return;
    }
  };

  const _sendAdjustContent = (action: Action, argument: string) =>
    exclusive(() =>
      runs.run(async (run) => {
        showLoading('发送指令中...');
        setSucceeded({ calibrate: false, upload: false, read: false });
        // Only a calibration that goes out ends the upload phase, not a tap that the running command dropped.
        if (action === 'calibrate') setUploadDue(false);
        hideKeyboard();
        const sent = await runCommand({
          overlay: false,
          request: () => ApiServiceDispatchSecond.sendType55Content(bikeNo, commandPrefix + argument),
        });
        if (sent && run.shown) await _waitResult(run, action);
      }),
    );

  const _calibrate = () => void _sendAdjustContent('calibrate', '0');

  const _upload = () => {
    const kilograms = Number.parseInt(weight, 10) || 0;
    if (kilograms < 1 || kilograms > 120) {
      showToast('体重范围为1~120，请重新输入');
      return;
    }
    void _sendAdjustContent('upload', String(kilograms));
  };

  const hint = (text: string) => <p className={styles.hint}>{text}</p>;
  return (
    <Scaffold title="载重校准" background="#F5F5F5">
      <div className={styles.page} onTouchMove={hideKeyboard}>
        <h2 className={styles.heading}>载重校准</h2>
        <section className={styles.card}>
          <div className={styles.step}>
            <span className={`${styles.badge} ${styles.due}`}>1</span>
            <Instructions lines={step1} />
          </div>
          <p className={styles.warning}>不要坐人 或 放物品</p>
          <BlueButton title="开始校准" height={44} onTap={_calibrate} />
          {succeeded.calibrate && hint('如未听到响声，重新点击按钮')}
          <div className={styles.divider} />
          <div className={styles.step}>
            <span className={`${styles.badge} ${uploadDue ? styles.due : ''}`}>2</span>
            <Instructions lines={step2} />
          </div>
          <p className={styles.line}>请输入称重人(物)的体重</p>
          <div className={styles.weightField}>
            <input
              className={styles.weightInput}
              value={weight}
              placeholder="请输入自身体重"
              aria-label="请输入自身体重"
              inputMode="numeric"
              enterKeyHint="done"
              maxLength={maxWeightLength}
              onChange={(e) => setWeight(filterWeight(e.target.value))}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                e.currentTarget.blur();
                const value = Number.parseInt(weight, 10);
                setWeight(Number.isNaN(value) ? '' : String(value));
              }}
            />
            <span className={styles.unit}>kg</span>
          </div>
          <BlueButton title="上传体重" height={44} onTap={_updateSetWeightStatus() ? _upload : undefined} />
          {succeeded.upload && hint('如未听到响声，重新点击按钮')}
        </section>
        <h2 className={styles.heading}>载重测试</h2>
        <section className={styles.card}>
          <Instructions lines={test} />
          <p className={styles.line}>当前称重人(物)的体重</p>
          <p className={styles.weight}>{(readWeight ?? '-') + ' kg'}</p>
          <BlueButton title="载重测试" height={44} onTap={() => void _sendAdjustContent('read', 'read')} />
          {succeeded.read && hint('如体重未变化，重新点按钮')}
        </section>
      </div>
    </Scaffold>
  );
}

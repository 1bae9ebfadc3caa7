/*
 * Loads one application, shows its values and photos, and sends the decision on it. The body
 * follows the request: a message with a reload on failure, a spinner until data arrives, then the
 * details with the two decision buttons. Both buttons share one function that asks for
 * confirmation, sends the code and, when that is done, pops the page with true, which tells the
 * list to hide the row.
 */
import { Image } from 'antd-mobile';
import { useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useConfirmedCommand } from '@/common/hooks/useConfirmedCommand';
import { useRequest } from '@/common/hooks/useRequest';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import { TitleValueCell } from '@/common/Views/NormalCell/TitleValueCell';
import { PictureOverview } from '@/common/Views/PictureOverview/PictureOverview';
import { Scaffold } from '@/common/Views/Scaffold';
import { fullDateTime } from '@/page/service/servicePersonalCenter/HistoryTask/fullDateTime';
import styles from './ProfessionVerificationInfo.module.css';

/** Codes of the decision as the server takes them. */
const PASSED = 1;
const NOT_PASSED = 2;

/**
 * Called as a plain function, not used as a component. The title doubles as the key, so titles
 * must differ among siblings.
 */
function _normalCell(title: string, value: string) {
  return <TitleValueCell key={title} title={title} value={value} backgroundColor="#fff" />;
}

/** One application with its photos; the staff member passes or rejects it after confirming. */
export function ProfessionVerificationInfo({ id }: { id: string }) {
  const nav = useNavigator();
  const confirmed = useConfirmedCommand();
  // No toast, because the body itself shows the failure; failureText stands in for errors without
  // a message meant for the staff member.
  const info = useRequest(() => ApiServiceDispatch.fetchProfessionVerificationInfo(id), {
    toast: false,
    failureText: '获取职业认证审核信息失败',
  });
  // Index of the photo open in the viewer, null while it is closed. The first photo is 0, so the
  // check has to be against null and not for truthiness.
  const [opened, setOpened] = useState<number | null>(null);

  // Expects one of the two codes above; any other value would ask the rejecting question and still
  // be sent as given.
  async function _auditProfession(status: number) {
    const question = status === PASSED ? '确定通过该职业认证申请吗？' : '确定不通过该职业认证申请吗？';
    const done = await confirmed(question, {
      overlay: '审核中...',
      request: () => ApiServiceDispatch.auditProfessionVerification(id, status),
      success: '审核成功',
    });
    // Without a completed decision, for instance after a cancel, the page stays open and the
    // buttons can be used again.
    if (done) nav.pop(true);
  }

  let body;
  // Tested before the data: a first request that failed has left none, and the next branch would
  // then show the spinner in place of the message and its reload.
  if (info.status === 'failed') {
    body = <NoData message={info.error.message} onRefresh={() => void info.reload()} />;
  } else if (info.data === undefined) {
    body = <MyCircularProgress />;
  } else {
    // The reply wraps the application in a data field of its own, which may be missing; the texts
    // then fall back to empty and there are no photos.
    const data = info.data.data;
    const images = data?.imageUrlList ?? [];
    body = (
      <div className={styles.page}>
        <div className={styles.details}>
          {_normalCell('申请时间', fullDateTime(data?.addTime))}
          {_normalCell('姓名', data?.uname ?? '')}
          {_normalCell('手机号', data?.phone ?? '')}
          {_normalCell('职业', data?.professionalText ?? '')}
          <div className={styles.photos}>
            {images.map((url, i) => (
              <button
                key={i}
                type="button"
                className={styles.photo}
                aria-label={`图片${i + 1}`}
                onClick={() => setOpened(i)}
              >
                <Image src={url} width={130} height={130} fit="cover" placeholder={<MyCircularProgress />} />
              </button>
            ))}
          </div>
        </div>
        <div className={styles.bottom}>
          <BlueButton title="不通过" height={44} onTap={() => void _auditProfession(NOT_PASSED)} />
          <BlueButton title="通过" height={44} onTap={() => void _auditProfession(PASSED)} />
        </div>
        {opened !== null && (
          <PictureOverview images={images} initialIndex={opened} onClose={() => setOpened(null)} />
        )}
      </div>
    );
  }
  return (
    <Scaffold title="职业认证审核" fixedBody background="#F5F5F5">
      {body}
    </Scaffold>
  );
}

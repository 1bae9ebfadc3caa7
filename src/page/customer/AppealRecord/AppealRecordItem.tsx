import { useState } from 'react';
import { asset } from '@/common/Util/assets';
import { LazyPictureOverview } from '@/common/Views/PictureOverview/LazyPictureOverview';
import type { AppealRecordListDataFeedbacks } from '@/model/AppealRecordListEntity';
import { UpArrow } from './UpArrow';
import styles from './AppealRecord.module.css';
import { formatTime } from '@/common/Util/localTime';

const dateTime = (seconds: number | null) => formatTime((seconds ?? 0) * 1000, 'YYYY-MM-DD HH:mm:ss');

/** The state picture of an appeal: done (2), failed (3), or still waiting. */
export function statePicture(showStatus: number | null): string {
  if (showStatus === 2) return 'images/ic_appeal_done.png';
  if (showStatus === 3) return 'images/ic_appeal_failed.png';
  return 'images/ic_appeal_todo.png';
}

const brokenPicture = (
  <svg viewBox="0 0 24 24" width="60%" height="60%" aria-label="图片加载失败">
    <path
      d="M4 5h16v14H4zM4 15l4-4 3 3 3-4 6 6M8.5 9.5h.01"
      fill="none"
      stroke="#bbb"
      strokeWidth="1.6"
      strokeLinejoin="round"
    />
  </svg>
);

/** A picture of the server, scaled to the side; one that cannot be loaded shows the broken-picture icon. */
function NetworkPicture({ src, side }: { src: string; side: number }) {
  const [broken, setBroken] = useState(false);
  if (broken) return brokenPicture;
  return (
    <img
      src={src}
      alt=""
      width={side}
      height={side}
      loading="lazy"
      style={{ objectFit: 'cover' }}
      onError={() => setBroken(true)}
    />
  );
}

/** One appeal: when and of which type, its text and pictures with its state, and the replies to it. */
export function AppealRecordItem({
  appeal,
  onTap,
  pictureSide,
  first,
}: {
  appeal: AppealRecordListDataFeedbacks;
  onTap: () => void;
  pictureSide: number;
  /** The list's first appeal: its time is the page's content mark. */
  first: boolean;
}) {
  const [opened, setOpened] = useState<number | null>(null);
  const pictures = appeal.image_list ?? [];
  const replies = appeal.comment_list ?? [];
  // The viewer stands beside the row: taps inside it must not reach the row's own tap.
  return (
    <>
      <div className={styles.item} role="button" tabIndex={0} onClick={onTap}>
        <div className={styles.line}>
          <span className={styles.time} elementtiming={first ? 'content' : undefined}>
            申诉时间:{dateTime(appeal.add_time)}
          </span>
          <span className={styles.type}>申诉类型:{appeal.type_text ?? '订单费用'}</span>
        </div>
        <div className={styles.box}>
          <div className={styles.description}>
            <p>{appeal.description ?? ''}</p>
            <img src={asset(statePicture(appeal.show_status))} alt="" width={60} height={60} loading="lazy" />
          </div>
          {pictures.length > 0 && (
            <div className={styles.pictures}>
              {pictures.map((url, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.picture}
                  style={{ width: pictureSide, height: pictureSide }}
                  aria-label={`图片${i + 1}`}
                  onClick={(event) => {
                    event.stopPropagation();
                    setOpened(i);
                  }}
                >
                  <NetworkPicture src={url} side={pictureSide} />
                </button>
              ))}
            </div>
          )}
        </div>
        {replies.length > 0 && (
          <>
            <UpArrow />
            <div className={styles.box} data-testid="replies">
              {replies.map((reply, i) => (
                <div key={i} className={styles.reply}>
                  <p>客服回复：{reply.content ?? ''}</p>
                  <p className={styles.replyTime}>{dateTime(reply.add_time)}</p>
                </div>
              ))}
            </div>
          </>
        )}
      </div>
      {opened !== null && (
        <LazyPictureOverview images={pictures} initialIndex={opened} onClose={() => setOpened(null)} />
      )}
    </>
  );
}

import { useState } from 'react';
import { Scaffold } from '@/common/Views/Scaffold';
import type { FaqDataDetail, FaqDataDetailAnswer } from '@/model/FaqEntity';
import styles from './FaqDetail.module.css';

/** Only pictures on the web are loaded: the document may come from the web store and is not trusted. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function Picture({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  return failed ? (
    <p className={styles.pictureFailed}>图片加载失败</p>
  ) : (
    <img className={styles.picture} src={address} alt="" onError={() => setFailed(true)} />
  );
}

/** One answer block (`_createDetail`): a picture fitted to the width, or a paragraph of plain text. */
function AnswerBlock({ block }: { block: FaqDataDetailAnswer }) {
  if (block.type === 'image') {
    return block.content && isWebAddress(block.content) ? <Picture address={block.content} /> : null;
  }
  return <p className={styles.paragraph}>{block.content ?? ''}</p>;
}

/** One question with its answer. */
export function FaqDetail({ detail }: { detail: FaqDataDetail }) {
  return (
    <Scaffold title="详情">
      <article className={styles.detail}>
        <h2 className={styles.question}>{detail.question ?? ''}</h2>
        <div className={styles.divider} />
        {(detail.answer ?? []).map((block, i) => (
          <div key={i} className={styles.block}>
            <AnswerBlock block={block} />
          </div>
        ))}
      </article>
    </Scaffold>
  );
}

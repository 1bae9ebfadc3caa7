/*
 * Collects one photo address and a short text and hands both to the host, which replaces the
 * report request the other forms send to the server. The submit button gets an action only while
 * both values are present. Success closes the module, while a refusal shows a toast and leaves the
 * page with its input in place.
 */
import { useRef, useState } from 'react';
import { useExclusive } from '@/common/hooks/exclusive';
import { hostMethods } from '@/host/hostMethods';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { SelectionPhotos } from '@/common/Views/SelectionPhotos/SelectionPhotos';
import { _goBackNative } from '@/common/Util/goBackNative';
import { DescriptionField, hideKeyboard } from '../reportForm/DescriptionField';
import { useWindowWidth } from '@/common/hooks/useWindowWidth';
import styles from './ReturnByTakingPhoto.module.css';

/** A rider's request to end the trip by a photo of the parked bike: the host takes the photo and the text. */
export function ReturnByTakingPhoto() {
  // Sizes the photo tile: at a width of 390 it is (390 - 62) / 5 = 65.6.
  const width = useWindowWidth();
  // Holds back a second tap while a hand-over is running, so the host receives the photo once.
  const guard = useExclusive();
  const field = useRef<HTMLTextAreaElement>(null);
  const [questionDesc, setQuestionDesc] = useState('');
  // Null until a photo is uploaded, and null again when it is removed, because the photo row then
  // reports an empty list.
  const [imageUrl, setImageUrl] = useState<string | null>(null);

  // _takePhotoNotifier
  const usable = !!imageUrl && questionDesc !== '';

  /** The host's refusal must reach the rider, so this call is not the guarded one that swallows failures. */
  const _transferData = () =>
    guard(async () => {
      // Dropping the focus closes the keyboard before the host is called.
      field.current?.blur();
      try {
        // The await matters: without it a rejection would miss the catch and the page would close
        // as if the host had accepted.
        await hostMethods.transferData({ imageUrl, questionDesc });
      } catch {
        showToast('上传图片失败，请重试');
        // Returning here skips the close below, so the rider can try again.
        return;
      }
      _goBackNative();
    });

  return (
    <Scaffold title="申请还车" onBack={_goBackNative} fixedBody>
      <div className={styles.page}>
        <p className={`t-titleMedium ${styles.notice}`}>
          提交信息后客服会进行审核，请提供清晰的停车照片；如审核不通过，将从钱包余额中扣除调度费哦~
        </p>
        <div className={styles.column} onTouchMove={hideKeyboard}>
          <h2 className={`t-headlineSmall ${styles.heading}`} elementtiming="content">
            拍摄规范停车照片还车
          </h2>
          <p className={styles.line}>确认车辆已摆放整齐后，上传规范停车照片还车；</p>
          <p className={`${styles.line} ${styles.warning}`}>恶意提交照片将会被平台拉黑，失去骑行资格</p>
          <p className={`t-titleSmall ${styles.label}`}>问题描述：</p>
          <DescriptionField
            value={questionDesc}
            onChange={setQuestionDesc}
            maxLength={50}
            placeholder="请描述遇到的问题..."
            fieldRef={field}
          />
          <p className={`t-titleSmall ${styles.label}`}>停车照片：</p>
          <SelectionPhotos
            maxCount={1}
            itemSize={(width - 62) / 5}
            allowAlbum={false}
            uploadViaHost={false}
            onChanged={(urls) => setImageUrl(urls[0] ?? null)}
          />
        </div>
        <div className={styles.submit}>
          <BlueButton title="提交申请" height={50} onTap={usable ? () => void _transferData() : undefined} />
        </div>
      </div>
    </Scaffold>
  );
}

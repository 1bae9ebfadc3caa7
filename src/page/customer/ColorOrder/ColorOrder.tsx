import { useEffect, useRef, useState } from 'react';
import { RequestError } from '@/api/RequestError';
import { useNewestLoads } from '@/common/hooks/newestLoad';
import { useRequest } from '@/common/hooks/useRequest';
import { asset } from '@/common/Util/assets';
import { hostMethods } from '@/host/hostMethods';
import { closeHostView } from '@/host/HostChannel';
import { Log } from '@/core/Log';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';
import { readStartData, text } from '@/common/Util/routeArgs';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { Scaffold } from '@/common/Views/Scaffold';
import { camera, type CameraSession, type StillPicture } from '@/platform/camera';
import styles from './ColorOrder.module.css';

const uploadFailed = '上传图片失败，请重试';

// The page reads nothing of the server before a shot: the upload, with the request core and the entity reader,
// loads while the picture is taken.
const uploader = () => import('@/api/ApiServiceCustomerUpload');

/** The business id of the upload as the host gives it; "" for none (the failure is logged by the reader). */
const _fetchBusinessId = (): Promise<string> =>
  readStartData(text('businessId')).then(
    ({ businessId }) => businessId,
    () => '',
  );

/** The file name of a picture: what follows the last "/" of its path. */
function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(slash + 1);
}

const permissionText = '请授权拍照来拍照还车';

/** The dialog loads with the refusal that needs it. */
function _showPermissionDialog(): void {
  void import('@/common/Views/MyAlertView/showPermissionDialog').then(({ showPermissionDialog }) =>
    showPermissionDialog({ title: '拍照授权', text: permissionText }),
  );
}

/** Why the camera could not be set up, by the browser's error: no camera, no permission, or another cause. */
function setUpFailure(error: unknown): string {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '未检测到可用的相机';
  if (name === 'NotAllowedError' || name === 'SecurityError') return permissionText;
  return '拍照失败，请检查是否授权拍照权限';
}

/** Guides over the preview: the colour code in the green frame, the ground's guide line in the two red ones. */
function Guides() {
  return (
    <div className={styles.guides} aria-hidden="true">
      <div className={styles.dark} />
      <div className={styles.windows}>
        <div className={`${styles.dark} ${styles.edge}`} />
        <div className={styles.side}>
          <div className={styles.dark} />
          <div className={styles.lineWindow} />
          <div className={styles.dark} />
        </div>
        <div className={styles.codeWindow} />
        <div className={styles.side}>
          <div className={styles.dark} />
          <div className={styles.lineWindow} />
          <div className={styles.dark} />
        </div>
        <div className={`${styles.dark} ${styles.edge}`} />
      </div>
      <div className={styles.dark} />
    </div>
  );
}

function Instructions() {
  return (
    <div className={styles.instructions}>
      <img className={styles.codePicture} src={asset('images/ic_color_code.png')} alt="" />
      <p elementtiming="content">1.将车辆停在辅助线上方;</p>
      <p>
        2.将车辆踏板上的<b>颜色码</b>，放置在屏幕<b className={styles.green}>绿色方框内</b>;
      </p>
      <p>
        3.将地面<b>辅助线</b>，放置在屏幕<b className={styles.red}>红线内</b>;
      </p>
      <p>
        4.点击{'"'}拍照还车{'"'}.
      </p>
    </div>
  );
}

/** A photo of the parked bike ends the trip: it is uploaded and its address handed to the host. */
export function ColorOrder() {
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<CameraSession | null>(null);
  const setup = useRef<Promise<CameraSession> | null>(null);
  // Closed with the page, and as soon as the rider leaves the module.
  const page = useNewestLoads();
  const businessId = useRef('');
  // The set-up on its way, done, or the reason it failed.
  const [setupState, setSetupState] = useState<{ failure: string } | 'pending' | 'done'>('pending');
  const [torchOn, setTorchOn] = useState(false);
  const [shootEnabled, setShootEnabled] = useState(true);

  const isShown = () => page.open;

  /** Opens the first camera and shows it; a set-up that failed is started again by the next shot. */
  const _setUpCamera = (): Promise<CameraSession> => {
    const started = camera()
      .open({ facing: 'environment' })
      .then(async (opened) => {
        if (!isShown()) {
          opened.stop();
          throw new Error('the page has closed');
        }
        session.current = opened;
        if (video.current) await opened.attach(video.current);
        return opened;
      });
    setup.current = started;
    started.then(
      () => isShown() && setSetupState('done'),
      (error) => {
        Log.log('camera set-up failed', String(error));
        if (setup.current === started) setup.current = null;
        // The rider sees why, and may try again there or with the next shot.
        if (isShown()) setSetupState({ failure: setUpFailure(error) });
      },
    );
    return started;
  };

  // The camera is set up once per page, and released with it.
  useEffect(() => {
    void _setUpCamera().catch(() => {});
    return () => {
      session.current?.stop();
      session.current = null;
    };
    // Once per page: a render does not set the camera up again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const answered = useRequest(_fetchBusinessId, { delayMs: 10 }).data;
  useEffect(() => {
    if (answered !== undefined) businessId.current = answered;
  }, [answered]);

  const _goBackNative = () => {
    session.current?.stop();
    session.current = null;
    page.close();
    closeHostView();
  };

  const _resumePreview = () => {
    if (!isShown()) return;
    video.current?.play()?.catch((error: unknown) => Log.log('preview did not resume', String(error)));
  };

  const _transferData = async (imageUrl: string) => {
    await hostMethods.transferData({ imageUrl });
    showToast('图片上传成功');
    _goBackNative();
  };

  const _uploadImage = async ({ path, file }: StillPicture) => {
    try {
      // The host may not have answered yet: ask once more rather than upload for no business.
      if (businessId.current === '') businessId.current = await _fetchBusinessId();
      if (businessId.current === '') throw new Error('no business id');
      const { ApiServiceCustomerUpload } = await uploader();
      const reply = await ApiServiceCustomerUpload.uploadFile({
        fileName: fileNameOf(path),
        file,
        businessId: businessId.current,
        uploadType: 1,
      });
      const address = reply.data?.noDomainUrls?.[0];
      if (!address) throw new Error('no picture address');
      await _transferData(address);
    } catch (error) {
      showToast(error instanceof RequestError ? error.message : uploadFailed);
      _resumePreview();
    }
  };

  // Only a failed shot asks: the permissions load with it.
  const _judgeCameraPermission = async () => {
    const { devicePermissions } = await import('@/platform/permissions');
    const granted = await devicePermissions().request('camera');
    if (!isShown()) return;
    if (granted) showToast('拍照失败，请检查是否授权拍照权限');
    else _showPermissionDialog();
  };

  const _takePhoto = async () => {
    showLoading();
    setShootEnabled(false);
    void uploader().catch(() => {});
    try {
      const opened = await (setup.current ?? _setUpCamera());
      const picture = await opened.takePicture();
      if (!isShown()) {
        dismissLoading();
        return;
      }
      // The taken frame stays on screen while it uploads; the overlay keeps touches away until it reports.
      video.current?.pause();
      void _uploadImage(picture);
    } catch {
      dismissLoading();
      if (isShown()) await _judgeCameraPermission();
    } finally {
      setShootEnabled(true);
    }
  };

  const _switchTorch = async () => {
    const current = session.current;
    if (!current) return;
    setTorchOn(await current.setTorch(!torchOn));
  };

  return (
    <Scaffold title="拍照还车" onBack={_goBackNative} background="#000" fixedBody>
      <div className={styles.stack}>
        <video ref={video} className={styles.preview} muted playsInline />
        <Guides />
        <Instructions />
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.torch}
            aria-label="手电筒"
            onClick={() => void _switchTorch()}
          >
            <img
              src={asset(
                torchOn
                  ? 'images/ic_scanning_flashlight_checked.png'
                  : 'images/ic_scanning_flashlight_unchecked.png',
              )}
              alt=""
            />
          </button>
          <div className={styles.shoot}>
            <BlueButton
              title="拍照还车"
              height={44}
              onTap={shootEnabled ? () => void _takePhoto() : undefined}
            />
          </div>
        </div>
        {setupState === 'pending' && (
          <div className={styles.progress}>
            <MyCircularProgress />
          </div>
        )}
        {typeof setupState === 'object' && (
          <div className={styles.failure}>
            <p>{setupState.failure}</p>
            <button
              type="button"
              onClick={() => {
                setSetupState('pending');
                void _setUpCamera().catch(() => {});
              }}
            >
              重试
            </button>
          </div>
        )}
      </div>
    </Scaffold>
  );
}

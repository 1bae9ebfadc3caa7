import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import { runCommand } from '@/common/hooks/runCommand';
import { useExclusive } from '@/common/hooks/exclusive';
import { asset } from '@/common/Util/assets';
import { uploadImage } from '@/host/uploadImage';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { imagePicker } from '@/platform/picker';
import { compressPicture } from '@/platform/picker/compressPicture';
import { personalCenterProviderModel } from '@/ProviderModel/PersonalCenterProviderModel';
import { Avatar } from '@/common/Views/Avatar/Avatar';
import { defaultAvatar } from '../defaultAvatar';
import styles from './PersonalInfoPage.module.css';


const _refreshUserInfo = () => personalCenterProviderModel.refreshUserInfo();

async function _updatePortrait(url: string): Promise<void> {
  if (await runCommand({ overlay: false, request: () => ApiServiceService.updatePortrait(url) })) {
    await _refreshUserInfo();
  }
}

/**
 * A picture from the gallery becomes the new avatar: scaled and compressed, uploaded through the host, then
 * sent to the server; `onUploading` says while.
 */
async function _pickImage(onUploading: (uploading: boolean) => void): Promise<void> {
  const picker = imagePicker();
  const image = (await picker.pickFromAlbum({ count: 1 }))?.[0];
  if (!image) {
    showToast('获取图片失败');
    return;
  }
  onUploading(true);
  try {
    let url: string;
    try {
      url = await uploadImage((await compressPicture(image)).file);
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
      return;
    } finally {
      // The host has read the picture (or failed to); only its address is shown from now on.
      picker.release(image);
    }
    await _updatePortrait(url);
  } finally {
    onUploading(false);
  }
}

const arrow = <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />;

/** The staff member's avatar, name, verification and phone number. */
export function PersonalInfoPage() {
  const userInfo = useAtomValue(personalCenterProviderModel.userInfo);
  const nav = useNavigator();
  const [uploading, setUploading] = useState(false);
  // A second tap while a picture is picked or uploaded opens no second picker.
  const guarded = useExclusive();
  const rows = [
    {
      title: '头像',
      height: 100,
      value: <Avatar src={userInfo?.portrait} size={60} fallback={defaultAvatar} uploading={uploading} />,
      onTap: () => void guarded(() => _pickImage(setUploading)),
    },
    { title: '姓名', height: 50, value: userInfo?.name ?? '途岚' },
    { title: '身份认证', height: 50, value: '已认证' },
    {
      title: '手机号码',
      height: 50,
      value: userInfo?.phone ?? '',
      onTap: () => void nav.push('/personal_info/phonePage'),
    },
  ];
  return (
    <Scaffold title="个人资料">
      {rows.map((row) => (
        <NormalCell
          key={row.title}
          height={row.height}
          backgroundColor="#fff"
          showDivider
          title={<span className={styles.title}>{row.title}</span>}
          middle={<span className={styles.value}>{row.value}</span>}
          middleAlignRight
          trailing={row.onTap ? arrow : undefined}
          onTap={row.onTap}
        />
      ))}
    </Scaffold>
  );
}

import { ApiServiceCustomerUpload } from '@/api/ApiServiceCustomerUpload';
import { RequestError } from '@/api/RequestError';
import { uploadImage } from '@/host/uploadImage';
import { devicePermissions } from '@/platform/permissions';
import { imagePicker, type ImageLimits, type PickedImage } from '@/platform/picker';
import { compressPicture } from '@/platform/picker/compressPicture';

// Loaded with the first tap on the add tile: a form draws its empty row without the pickers, the upload and
// the viewer.

export { LazyPictureOverview as PhotoViewer } from '@/common/Views/PictureOverview/LazyPictureOverview';

export const uploadFailed = '上传图片失败，请重试';
// The system picker's limits from Android 13 on; older phones' picker keeps the picture as taken.
const systemPickerLimits: ImageLimits = { maxWidth: 1000, maxHeight: 1000, quality: 0.8 };

/** The question for a refused permission; the dialog loads with it. */
function askForPermission(text: string): void {
  void import('@/common/Views/MyAlertView/showPermissionDialog').then(({ showPermissionDialog }) =>
    showPermissionDialog({ text }),
  );
}

function olderAndroid(): boolean {
  return (devicePermissions().androidSdkLevel() ?? 33) < 33;
}

const pickSafely = async (pick: () => Promise<PickedImage[] | null>) => {
  try {
    return await pick();
  } catch {
    return null;
  }
};

/** A photo from the camera; after none came back, asks for the permission where it was refused. */
export async function takePhotos(): Promise<PickedImage[] | null> {
  const limits = olderAndroid() ? {} : systemPickerLimits;
  const images = await pickSafely(() => imagePicker().takePhoto(limits));
  if (images?.length) return images;
  if (!(await devicePermissions().request('camera'))) askForPermission('请授权拍照');
  return null;
}

/** At most `count` pictures of the album; after none came back, asks for the permission where it was refused. */
export async function pickPhotos(count: number): Promise<PickedImage[] | null> {
  const limits = olderAndroid() ? {} : systemPickerLimits;
  const images = await pickSafely(() => imagePicker().pickFromAlbum({ count, ...limits }));
  if (images?.length) return images.slice(0, count);
  const granted = await devicePermissions().request(olderAndroid() ? 'storage' : 'photos');
  if (!granted) askForPermission('请授权获取照片');
  return null;
}

export function releasePhoto(image: PickedImage): void {
  imagePicker().release(image);
}

/** The address of one uploaded picture, sent scaled and compressed; rejects with the text to show. */
export async function uploadPhoto(image: PickedImage, viaHost: boolean): Promise<string> {
  const picture = await compressPicture(image);
  if (viaHost) return uploadImage(picture.file);
  let url: string | null | undefined;
  try {
    url = (await ApiServiceCustomerUpload.uploadFile({ fileName: picture.name, file: picture.file })).data
      ?.urls?.[0];
  } catch (error) {
    throw new Error(error instanceof RequestError ? error.message : uploadFailed);
  }
  if (!url) throw new Error(uploadFailed);
  return url;
}

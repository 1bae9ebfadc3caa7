import { Log } from '@/core/Log';
import { PlatformException } from './HostChannel';
import { hostMethods } from './hostMethods';

/** A picture as a data: address: a page in a WebView has no file path that the host could read. */
export function pictureAddress(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('上传图片失败，请重试'));
    reader.readAsDataURL(picture);
  });
}

/** Uploads a picture through the host; answers its address or rejects with the text to show. */
export async function uploadImage(picture: Blob): Promise<string> {
  const imagePath = await pictureAddress(picture);
  Log.log(`upload image's path is a picture of ${picture.size} bytes`);
  let url: string | null;
  try {
    url = await hostMethods.uploadImage(imagePath);
  } catch (error) {
    if (error instanceof PlatformException) throw new Error(error.hostMessage ?? '上传图片失败，请重试');
    throw new Error(String(error));
  }
  if (url === null) throw new Error('上传图片失败，请重试');
  Log.log('upload image successfully, url is ', url);
  return url;
}

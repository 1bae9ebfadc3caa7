import { faqVersionOf, readFaqDocument, WebFileStore } from '@/api/WebFileStore';
import { readAssetText } from '@/common/Util/assets';
import { Log } from '@/core/Log';
import { FaqEntity } from '@/model/FaqEntity';

const localDocument = 'images/FAQ/vantu_faq.json';
const localVersion = 'images/FAQ/version.txt';

/** The FAQ the module carries. An unreadable one is an empty document, which the page shows as such. */
export async function _createLocalFaq(): Promise<FaqEntity> {
  try {
    return readFaqDocument(await readAssetText(localDocument));
  } catch (error) {
    Log.log('local FAQ unreadable', String(error));
    return FaqEntity.create();
  }
}

async function _localVersion(): Promise<number> {
  try {
    return faqVersionOf(await readAssetText(localVersion));
  } catch {
    return 0;
  }
}

/**
 * The newer of the two FAQ documents: the web store's only when its version is above ours. Any failure to read
 * the web store's copy, whatever it was, gives ours; nothing is said to the user.
 */
export async function _fetchFaq(): Promise<FaqEntity> {
  let remote: number;
  try {
    remote = await WebFileStore.fetchFaqVersion();
  } catch {
    return _createLocalFaq();
  }
  if ((await _localVersion()) >= remote) return _createLocalFaq();
  try {
    return await WebFileStore.fetchFaq();
  } catch {
    return _createLocalFaq();
  }
}

import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { RequestError } from '@/api/RequestError';
import { asset } from '@/common/Util/assets';
import { hostMethods } from '@/host/hostMethods';
import { Log } from '@/core/Log';
import { alipayAdLaunchUrl } from '@/core/addresses';
import { alipayAdPicture } from './journeyFinishProviders';
import styles from './JourneyFinishCards.module.css';

/**
 * Opens the advertising mini-program: the host opens the launch address, or answers an error when no app on the
 * phone takes it. True when it was opened.
 */
async function _launchAdMedia(): Promise<boolean> {
  try {
    await hostMethods.openNewPage(alipayAdLaunchUrl);
    return true;
  } catch (error) {
    Log.log('advertising page not opened', String(error));
    return false;
  }
}

async function _commitCount(): Promise<void> {
  try {
    await ApiServiceCustomer.commitAdMediaAndBannerCount();
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    Log.log('advertising count not sent', error.message);
  }
}

/** The advertising card: a tap opens the mini-program (then `onPressed`) and counts the tap on the server. */
export function AlipayAdMedia({ onPressed }: { onPressed: () => void }) {
  const _onTap = () => {
    void _launchAdMedia().then((opened) => opened && onPressed());
    void _commitCount();
  };
  return (
    <section className={styles.card}>
      <button type="button" className={styles.ad} onClick={_onTap}>
        <img src={asset(alipayAdPicture)} alt="支付宝广告" />
      </button>
    </section>
  );
}

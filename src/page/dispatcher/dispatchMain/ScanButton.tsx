import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import styles from './ScanButton.module.css';

/** The app bar's scan button: a scanned bike number opens that bike's detail; a cancelled scan nothing. */
export function ScanButton() {
  const nav = useNavigator();
  const _searchBicycle = async () => {
    const bikeNo = await nav.push<unknown>('/scanQrCode');
    if (typeof bikeNo === 'string' && bikeNo !== '') void nav.push('/pathBicycleDetail', bikeNo);
  };
  return (
    <button type="button" className={styles.scan} aria-label="扫码" onClick={() => void _searchBicycle()}>
      <img src={asset('images/ic_scan.png')} alt="" />
    </button>
  );
}

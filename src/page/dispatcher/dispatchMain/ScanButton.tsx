import { useNavigator } from '@/common/Util/Navigator';
import { IconButton } from '@/common/Views/Buttons/IconButton';

/** The app bar's scan button: a scanned bike number opens that bike's detail; a cancelled scan nothing. */
export function ScanButton() {
  const nav = useNavigator();
  const _searchBicycle = async () => {
    const bikeNo = await nav.push<unknown>('/scanQrCode');
    if (typeof bikeNo === 'string' && bikeNo !== '') void nav.push('/pathBicycleDetail', bikeNo);
  };
  return (
    <IconButton
      icon="images/ic_scan.png"
      label="扫码"
      size={40}
      height={44}
      iconSize={22}
      onTap={() => void _searchBicycle()}
    />
  );
}

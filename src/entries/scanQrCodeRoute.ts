import { route } from '@/common/Util/pageRoute';
import { map, maybe, type ArgReader, type MapSpec } from '@/common/Util/routeArgs';
import { laterPage } from './laterPage';

/** A map argument or none (every key then takes its default). */
function mapOrNothing<S extends MapSpec>(spec: S): ArgReader<S> {
  const read = map(spec);
  return (arg) => read(arg ?? {});
}

/**
 * "/scanQrCode": the same row in the operations, shared, report and parking tables; it answers the code. Its
 * loader (with the scanner's list of files) loads when the scanner is opened.
 */
export const scanQrCodeRoute = route(
  '/scanQrCode',
  mapOrNothing({ justBikeNumber: true, operateNumber: false, dispatchScanType: maybe<number>() }),
  laterPage(() => import('./scanQrCodePage'), 'ScanQrCode'),
);

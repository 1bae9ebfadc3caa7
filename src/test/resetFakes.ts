import { setBridgeTransport } from '@/platform/bridge';
import { setCamera } from '@/platform/camera';
import { setLocationClientFactory } from '@/platform/location';
import { setMapEngine } from '@/platform/map';
import { setDevicePermissions } from '@/platform/permissions';
import { setImagePicker } from '@/platform/picker';
import { setCodeScannerFactory } from '@/platform/scanner';
import { closeOverlays } from './overlays';

/**
 * Run after every test by the shared set-up: dialogs and toasts left open are closed and every platform layer goes back
 * to its browser implementation, so no fake and no stored value outlives the test that put it in place.
 */
export async function resetFakes(): Promise<void> {
  await closeOverlays();
  setBridgeTransport(undefined);
  setLocationClientFactory(null);
  setMapEngine(null);
  setCodeScannerFactory(undefined);
  setCamera(undefined);
  setImagePicker(undefined);
  setDevicePermissions(undefined);
  localStorage.clear();
}

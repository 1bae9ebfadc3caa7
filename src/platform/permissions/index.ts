import { browserPermissions } from './browserPermissions';

/** Runtime permissions of the picture pickers: the camera, and the storage (older Android) or photos. */
export type PermissionKind = 'camera' | 'storage' | 'photos';

export interface DevicePermissions {
  /** Asks for the permission when it is not yet decided; resolves true when it is granted. */
  request(kind: PermissionKind): Promise<boolean>;
  /** Opens the app's page in the system settings, where the user can grant what was refused. */
  openAppSettings(): void;
  /** The Android SDK level of the device; null when it is no Android device. */
  androidSdkLevel(): number | null;
}

let current: DevicePermissions | undefined;

export function devicePermissions(): DevicePermissions {
  return current ?? browserPermissions;
}

/** Tests swap the permissions. */
export function setDevicePermissions(next: DevicePermissions | undefined): void {
  current = next;
}

import { Log } from '@/core/Log';
import type { DevicePermissions } from './index';

// Android releases before 13 by their SDK level; from 13 on the level is the release plus 20.
const sdkByRelease: [release: number, sdk: number][] = [
  [12.1, 32],
  [12, 31],
  [11, 30],
  [10, 29],
  [9, 28],
  [8.1, 27],
  [8, 26],
  [7.1, 25],
  [7, 24],
  [6, 23],
  [5.1, 22],
  [5, 21],
];

/** The SDK level from a user agent such as "... Linux; Android 12; ..."; null off Android. */
export function sdkLevelFromUserAgent(userAgent: string): number | null {
  const match = /Android (\d+)(?:\.(\d+))?/.exec(userAgent);
  if (!match) return null;
  const release = Number(match[1]) + Number(match[2] ?? 0) / 10;
  if (release >= 13) return Number(match[1]) + 20;
  return sdkByRelease.find(([r]) => release >= r)?.[1] ?? 20;
}

/**
 * The WebView's view of permissions: the camera through the Permissions API and a camera request; the file
 * chooser needs no permission of the page, so storage and photos count as granted.
 */
export const browserPermissions: DevicePermissions = {
  async request(kind) {
    if (kind !== 'camera') return true;
    try {
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      if (status?.state === 'granted') return true;
      if (status?.state === 'denied') return false;
    } catch {
      // No camera entry in this WebView's Permissions API: ask the camera itself.
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
  openAppSettings() {
    // A web page cannot open the system settings; the host owns that page.
    Log.log('app settings asked for; not reachable from the web view');
  },
  androidSdkLevel: () => sdkLevelFromUserAgent(navigator.userAgent),
};

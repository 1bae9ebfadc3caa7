/*
 * Answers permission requests from plain fields and records each request and settings visit on the
 * same object. The methods read `fake` when called, so a test can change `granted` or `sdkLevel`
 * midway and the next call sees it.
 */
import type { DevicePermissions, PermissionKind } from './index';

export interface FakePermissions extends DevicePermissions {
  granted: Record<PermissionKind, boolean>;
  sdkLevel: number | null;
  requested: PermissionKind[];
  settingsOpened: number;
}

export function createFakePermissions({
  sdkLevel = 33 as number | null,
  granted = true,
} = {}): FakePermissions {
  const fake: FakePermissions = {
    granted: { camera: granted, storage: granted, photos: granted },
    sdkLevel,
    requested: [],
    settingsOpened: 0,
    async request(kind) {
      fake.requested.push(kind);
      return fake.granted[kind];
    },
    openAppSettings() {
      fake.settingsOpened += 1;
    },
    androidSdkLevel: () => fake.sdkLevel,
  };
  return fake;
}

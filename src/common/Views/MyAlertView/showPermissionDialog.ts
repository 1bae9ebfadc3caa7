import { Log } from '@/core/Log';
import { devicePermissions } from '@/platform/permissions';

/**
 * Asks the user to grant a refused permission: "去授权" opens the app's page in the system settings. The alert
 * loads with the first refusal: pages that ask for a permission as they open do not carry it.
 */
export function showPermissionDialog({ title = '请授权', text }: { title?: string; text: string }): void {
  import('./MyAlertView').then(
    ({ MyAlertView }) =>
      MyAlertView.show({
        title,
        text,
        cancelTitle: '取消',
        confirmTitle: '去授权',
        onCancel: (close) => close(),
        onConfirm: (close) => {
          close();
          devicePermissions().openAppSettings();
        },
      }),
    (error: unknown) => Log.log('the permission alert did not load', error),
  );
}

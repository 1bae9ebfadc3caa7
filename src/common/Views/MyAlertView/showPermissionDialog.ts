import { devicePermissions } from '@/platform/permissions';
import { MyAlertView } from './MyAlertView';

/** Asks the user to grant a refused permission: "去授权" opens the app's page in the system settings. */
export function showPermissionDialog({ title = '请授权', text }: { title?: string; text: string }): void {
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
  });
}

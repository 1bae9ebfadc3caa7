import { showIosConfirm } from '@/common/Views/MyAlertView/IosConfirm';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { _goBackNative } from '@/common/Util/goBackNative';

/** Asks before a form with input is left; a tap beside the question does not close it. */
export function confirmLeaving(leave: () => void = _goBackNative): void {
  showIosConfirm({
    content: '您还有东西未提交，确定要退出吗?',
    confirmText: '确认',
    destructive: true,
    closeOnMaskTap: false,
    onConfirm: (close) => {
      close();
      leave();
    },
  });
}

/** The report was accepted: "我知道了" ends the visit (after `beforeLeave`); a tap beside it does nothing. */
export function _showCommitSuccessDialog(text: string, beforeLeave?: () => void): void {
  MyAlertView.show({
    title: '提交成功',
    text,
    cancelTitle: '我知道了',
    onCancel: (close) => {
      beforeLeave?.();
      close();
      _goBackNative();
    },
  });
}

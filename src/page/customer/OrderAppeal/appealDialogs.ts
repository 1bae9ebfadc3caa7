// The appeal's dialogs and its type wheel, loaded with the first tap that needs one of them; each brings its
// own scripts after it, so the form starts without their preload lists.
import { _goBackNative } from '@/common/Util/goBackNative';
import { deepLink, openNewPage } from '@/host/hostMethods';
import type { AppealTypeData } from '@/model/AppealTypeEntity';

export const loadAlertView = () => import('@/common/Views/MyAlertView/MyAlertView');

/** A result or refusal: type 1 or 2 opens the trip, 3 the appeal record, each leaving the module. */
export async function showAppealDialog(
  title: string,
  text: string,
  resultType: number | null,
  orderId?: string | null,
): Promise<void> {
  const { MyAlertView } = await loadAlertView();
  MyAlertView.show({
    title,
    text,
    cancelTitle: '我知道了',
    onCancel: (close) => {
      close();
      if (resultType === 1 || resultType === 2) {
        void openNewPage(deepLink('tarvex://personal/journal_detail', { orderId }));
        _goBackNative();
      } else if (resultType === 3) {
        void openNewPage('tarvex://personal/appeal_record');
        _goBackNative();
      }
    },
  });
}

/** The wheel of appeal types, with its gestures; the chosen index, or undefined when cancelled. */
export async function pickAppealType(
  list: readonly AppealTypeData[],
  initialIndex: number,
): Promise<number | undefined> {
  const { _showSelectionAppealTypeModal } = await import('./AppealTypeSheet');
  return _showSelectionAppealTypeModal(list, initialIndex);
}

export async function confirmLeaving(): Promise<void> {
  (await import('../reportForm/leavingDialogs')).confirmLeaving();
}

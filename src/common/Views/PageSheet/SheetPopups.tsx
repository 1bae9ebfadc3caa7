import type { ReactNode } from 'react';
import { BottomPopup } from './BottomPopup';

export type Finish<R> = (result?: R) => void;

export interface Sheet {
  key: number;
  visible: boolean;
  render: (finish: Finish<any>) => ReactNode;
  finish: Finish<any>;
}

/** The open sheets of a page, each in a popup from the bottom; `onClosed` once a closed one has slid down. */
export default function SheetPopups({
  sheets,
  onClosed,
}: {
  sheets: Sheet[];
  onClosed: (key: number) => void;
}) {
  return sheets.map((sheet) => (
    <BottomPopup
      key={sheet.key}
      visible={sheet.visible}
      onMaskClick={() => sheet.finish()}
      afterClose={() => onClosed(sheet.key)}
    >
      {sheet.render(sheet.finish)}
    </BottomPopup>
  ));
}

import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';

export type Finish<R> = (result?: R) => void;

export interface Sheet {
  key: number;
  visible: boolean;
  render: (finish: Finish<any>) => ReactNode;
  finish: Finish<any>;
}

/** The open sheets of a page, each in antd's popup; `onClosed` once a closed one has slid down. */
export default function SheetPopups({
  sheets,
  onClosed,
}: {
  sheets: Sheet[];
  onClosed: (key: number) => void;
}) {
  return sheets.map((sheet) => (
    <Popup
      key={sheet.key}
      visible={sheet.visible}
      // a closing sheet takes no more part in the page, while its slide down goes on
      aria-hidden={!sheet.visible}
      getContainer={null}
      onMaskClick={() => sheet.finish()}
      afterClose={() => onClosed(sheet.key)}
      bodyStyle={{ background: 'transparent' }}
    >
      {sheet.render(sheet.finish)}
    </Popup>
  ));
}

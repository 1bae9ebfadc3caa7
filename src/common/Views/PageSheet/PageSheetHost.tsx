import { Popup } from 'antd-mobile';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useWillPop } from '@/common/Util/Navigator';

type Finish<R> = (result?: R) => void;

/** Shows a sheet over the page; resolves with what it finishes with, or nothing for a tap beside it. */
export type OpenSheet = <R>(render: (finish: Finish<R>) => ReactNode) => Promise<R | undefined>;

interface Sheet {
  key: number;
  visible: boolean;
  render: (finish: Finish<any>) => ReactNode;
  finish: Finish<any>;
}

const OpenSheetContext = createContext<OpenSheet | null>(null);

let sheetSeq = 0;

/**
 * The sheets of one page, drawn inside the page's own route: they see the page's shared state and navigator, a
 * page pushed from a sheet covers it, and a sheet may open another over itself. The system back closes the top
 * sheet instead of leaving the page.
 */
export function PageSheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<Sheet[]>([]);
  const open = useRef(new Set<Sheet>());

  const openSheet = useCallback<OpenSheet>(
    <R,>(render: (finish: Finish<R>) => ReactNode) =>
      new Promise<R | undefined>((resolve) => {
        const sheet: Sheet = {
          key: ++sheetSeq,
          visible: true,
          render,
          finish: (result?: R) => {
            if (!open.current.delete(sheet)) return;
            setSheets((all) => all.map((s) => (s === sheet ? { ...s, visible: false } : s)));
            resolve(result);
          },
        };
        open.current.add(sheet);
        setSheets((all) => [...all, sheet]);
      }),
    [],
  );

  useWillPop(() => {
    const top = [...open.current].at(-1);
    if (!top) return true;
    top.finish();
    return false;
  });

  // A page that goes away answers its open sheets with nothing.
  useEffect(() => {
    const pending = open.current;
    return () => {
      for (const sheet of [...pending]) sheet.finish();
    };
  }, []);

  return (
    <OpenSheetContext.Provider value={openSheet}>
      {children}
      {sheets.map((sheet) => (
        <Popup
          key={sheet.key}
          visible={sheet.visible}
          // a closing sheet takes no more part in the page, while its slide down goes on
          aria-hidden={!sheet.visible}
          getContainer={null}
          onMaskClick={() => sheet.finish()}
          afterClose={() => setSheets((all) => all.filter((s) => s.key !== sheet.key))}
          bodyStyle={{ background: 'transparent' }}
        >
          {sheet.render(sheet.finish)}
        </Popup>
      ))}
    </OpenSheetContext.Provider>
  );
}

/** The sheet opener of the page around; only inside a `PageSheetHost`. */
export function useOpenSheet(): OpenSheet {
  const openSheet = useContext(OpenSheetContext);
  if (!openSheet) throw new Error('useOpenSheet outside a PageSheetHost');
  return openSheet;
}

import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useWillPop } from '@/common/Util/Navigator';
import type { Finish, Sheet } from './SheetPopups';

type SheetPopupsModule = typeof import('./SheetPopups');

// The popup loads with a page's first sheet, not with the page; a touch on the page usually comes first and
// starts the load. Once loaded, sheets draw at once, without suspending.
let loaded: SheetPopupsModule | null = null;

/** Loads the sheets' popup ahead of the first sheet. */
export function preloadSheetPopups(): Promise<SheetPopupsModule> {
  return import('./SheetPopups').then((module) => (loaded = module));
}

const LazySheetPopups = lazy(preloadSheetPopups);

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => void preloadSheetPopups(), {
    capture: true,
    once: true,
    passive: true,
  });
}

/** Shows a sheet over the page; resolves with what it finishes with, or nothing for a tap beside it. */
export type OpenSheet = <R>(render: (finish: Finish<R>) => ReactNode) => Promise<R | undefined>;

const OpenSheetContext = createContext<OpenSheet | null>(null);

/** Whether the sheet around is still open; outside a sheet, always. */
const SheetOpenContext = createContext<() => boolean>(() => true);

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
        const isOpen = () => open.current.has(sheet);
        const sheet: Sheet = {
          key: ++sheetSeq,
          visible: true,
          render: (finish) => (
            <SheetOpenContext.Provider value={isOpen}>{render(finish)}</SheetOpenContext.Provider>
          ),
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

  // Chosen once: a popup changing its type under open sheets would draw them anew, a closing one gone at once.
  const [SheetPopups] = useState(() => loaded?.default ?? LazySheetPopups);
  return (
    <OpenSheetContext.Provider value={openSheet}>
      {children}
      {sheets.length > 0 && (
        <Suspense fallback={null}>
          <SheetPopups
            sheets={sheets}
            onClosed={(key) => setSheets((all) => all.filter((s) => s.key !== key))}
          />
        </Suspense>
      )}
    </OpenSheetContext.Provider>
  );
}

/**
 * Asks whether the sheet around is still open. A finished sheet stays drawn while it slides down; what it is
 * told meanwhile (a host's result) is no longer its own.
 */
export function useSheetIsOpen(): () => boolean {
  return useContext(SheetOpenContext);
}

/** The sheet opener of the page around; only inside a `PageSheetHost`. */
export function useOpenSheet(): OpenSheet {
  const openSheet = useContext(OpenSheetContext);
  if (!openSheet) throw new Error('useOpenSheet outside a PageSheetHost');
  return openSheet;
}

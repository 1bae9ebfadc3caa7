import { useCallback, useEffect, useRef, useState } from 'react';
import { useHostCallHandler } from '@/common/hooks/useHostCallHandler';
import { transferData } from '@/host/hostMethods';
import { Log } from '@/core/Log';
import { PayType } from '@/common/Util/paymentHandOff';
import { isPlainMap, NO_MATCH, readStartData } from '@/common/Util/routeArgs';
import { PaymentSelectionView, type PaymentSelectionChange } from './PaymentSelectionView';
import styles from './PaymentSelection.module.css';

interface PanelSettings {
  expandable: boolean;
  containBalance: boolean;
  lumbaBalance: number | undefined;
  price: number | undefined;
  payType: PayType;
  expanded: boolean;
  containUpPay: boolean;
}

const startSettings: PanelSettings = {
  expandable: false,
  containBalance: false,
  lumbaBalance: undefined,
  price: undefined,
  payType: 'alipay',
  expanded: true,
  containUpPay: true,
};

function wrongType(key: string, value: unknown): never {
  throw new TypeError(`"${key}" is ${JSON.stringify(value)}, not of its type`);
}

const bool = (key: string, v: unknown) => (typeof v === 'boolean' ? v : wrongType(key, v));
// JSON cannot tell 10 from 10.0: any finite number is an amount.
const real = (key: string, v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? v : wrongType(key, v);
const payType = (key: string, v: unknown) =>
  typeof v === 'number' && Number.isInteger(v) ? PayType.fromIndex(v) : wrongType(key, v);

/** The host map's keys in the order they are read, each with its reader and its field. */
// prettier-ignore
const hostKeys: [string, (key: string, v: unknown) => unknown, keyof PanelSettings][] = [
  ['expandable',      bool,    'expandable'],
  ['containBalance',  bool,    'containBalance'],
  ['lumbaBalance',    real,    'lumbaBalance'],
  ['price',           real,    'price'],
  ['selectedPayType', payType, 'payType'],
  ['expanded',        bool,    'expanded'],
  ['containUpPay',    bool,    'containUpPay'],
];

/**
 * The settings after a host map: a key that is absent or null keeps its field. A value of another type refuses
 * the whole map, so that a faulty map never shows half applied.
 */
function _initialData(settings: PanelSettings, map: Record<string, unknown>): PanelSettings {
  const next: Record<string, unknown> = { ...settings };
  for (const [key, read, field] of hostKeys) {
    if (map[key] != null) next[field] = read(key, map[key]);
  }
  return next as unknown as PanelSettings;
}

function _transferData(change: PaymentSelectionChange): void {
  void transferData(
    change.expanded !== undefined
      ? { expanded: change.expanded }
      : { payType: PayType.members.indexOf(change.payType) },
  );
}

/** The payment method panel alone, set up by the host and telling it every choice. */
export function PaymentSelection() {
  const [shown, setShown] = useState<{ loaded: boolean; settings: PanelSettings }>({
    loaded: false,
    settings: startSettings,
  });
  const settings = useRef(startSettings);

  const show = useCallback((next: PanelSettings, load: boolean) => {
    settings.current = next;
    setShown((s) => ({ loaded: s.loaded || load, settings: next }));
  }, []);

  // No answer, or one that is refused (logged by the reader), leaves the page empty.
  const _fetchNativeData = useCallback(
    () =>
      readStartData((answer) =>
        answer == null ? null : isPlainMap(answer) ? _initialData(settings.current, answer) : NO_MATCH,
      ).then(
        (next) => next && show(next, true),
        () => undefined,
      ),
    [show],
  );
  // A plain timer: the reading handles its own failures, so a request hook's toasts and loading state stay out.
  useEffect(() => {
    const timer = setTimeout(() => void _fetchNativeData(), 10);
    return () => clearTimeout(timer);
  }, [_fetchNativeData]);

  useHostCallHandler(
    {
      refreshData(args) {
        if (!isPlainMap(args)) return;
        try {
          show(_initialData(settings.current, args), false);
        } catch (error) {
          Log.log('refreshData refused', String(error));
        }
      },
    },
    { delayMs: 10 },
  );

  const { loaded, settings: s } = shown;
  return (
    <div className={styles.page}>
      {loaded && (
        <PaymentSelectionView
          expanded={s.expanded}
          expandable={s.expandable}
          containBalance={s.containBalance}
          containUpPay={s.containUpPay}
          selectedPayType={s.payType}
          lumbaBalance={s.lumbaBalance}
          price={s.price}
          onSelect={_transferData}
          contentMark
        />
      )}
    </div>
  );
}

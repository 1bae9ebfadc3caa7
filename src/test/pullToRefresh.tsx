import { useState, type ReactNode } from 'react';

/**
 * Page tests pull with a tap: `PullToRefresh` becomes a button that starts the same refresh and stays pressed
 * until the refresh has ended (the gesture itself is tested beside the component and in the browser).
 *
 *   vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
 *     (await import('@/test/pullToRefresh')).pullButtonModule(),
 *   );
 */
export function pullButtonModule() {
  return { PullToRefresh: PullButton };
}

function PullButton({ onRefresh, children }: { onRefresh?: () => Promise<unknown>; children?: ReactNode }) {
  const [refreshing, setRefreshing] = useState(false);
  const pull = async () => {
    setRefreshing(true);
    try {
      await onRefresh?.();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <div>
      <button type="button" aria-pressed={refreshing} onClick={() => void pull()}>
        下拉刷新
      </button>
      {children}
    </div>
  );
}

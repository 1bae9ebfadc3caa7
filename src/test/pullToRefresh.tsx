import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';

/**
 * jsdom has no layout for antd-mobile's drag gesture to measure: component tests swap `PullToRefresh` for a
 * button that starts the same refresh and stays pressed until the refresh has ended.
 *
 *   vi.mock('antd-mobile', async () => (await import('@/test/pullToRefresh')).antdWithPullButton());
 */
export async function antdWithPullButton() {
  const actual = await vi.importActual<typeof import('antd-mobile')>('antd-mobile');
  return { ...actual, PullToRefresh: PullButton };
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

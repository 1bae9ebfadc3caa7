import { Suspense, type ComponentProps } from 'react';
import { RequestError } from '@/api/RequestError';
import type { RequestProviderState } from '@/common/Util/requestProvider';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { LazyNoData } from '@/common/Views/NoData/LazyNoData';
import { noZoneCode } from './parkingProviders';

/** The empty state, loaded when a zone page first shows it: a zone opens on its data. */
export function ZoneNoData(props: ComponentProps<typeof LazyNoData>) {
  return (
    <Suspense>
      <LazyNoData {...props} />
    </Suspense>
  );
}

/**
 * What a zone request shows until it has an answer: the spinner while it runs and while the host's zone is still
 * missing, else the refusal's message ("暂无信息~" for other failures) with a way to ask again (as a pull does).
 * Null once there is an answer to show.
 */
export function ZoneRequestFallback({
  state,
  onRefresh,
}: {
  state: RequestProviderState<unknown>;
  onRefresh: () => void;
}) {
  if (state.data !== undefined) return null;
  const error = state.error;
  if (state.status === 'loading' || (error instanceof RequestError && error.code === noZoneCode))
    return <MyCircularProgress />;
  return (
    <ZoneNoData message={error instanceof RequestError ? error.message : '暂无信息~'} onRefresh={onRefresh} />
  );
}

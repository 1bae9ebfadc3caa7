import { RequestError } from '@/api/RequestError';
import type { RequestProviderState } from '@/common/Util/requestProvider';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import { noZoneCode } from './parkingProviders';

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
    <NoData message={error instanceof RequestError ? error.message : '暂无信息~'} onRefresh={onRefresh} />
  );
}

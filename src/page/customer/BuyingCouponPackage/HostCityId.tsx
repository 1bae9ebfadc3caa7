import { useStore, type PrimitiveAtom } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { useRequest } from '@/common/hooks/useRequest';
import { readStartData, textOrNothing } from '@/common/Util/routeArgs';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';

const _fetchData = () => readStartData(textOrNothing('cityId'));

/**
 * The ride-pass pages' city: the host's text ("" when it gives none), asked 300 ms after the page is shown and
 * kept in the page's provider; then what the page shows with it. Without one (the host failed, stayed silent or
 * answered something else) the page says so, with a way to ask again.
 */
export function HostCityId({
  provider,
  children,
}: {
  provider: PrimitiveAtom<string>;
  children: (cityId: string) => ReactNode;
}) {
  const store = useStore();
  const start = useRequest(_fetchData, { delayMs: 300, toast: false, failureText: '获取城市ID失败' });
  const cityId = start.data?.cityId ?? null;
  useEffect(() => {
    if (cityId !== null) store.set(provider, cityId);
  }, [cityId, provider, store]);
  if (cityId !== null) return children(cityId);
  if (start.status === 'failed') return <NoData message={start.error.message} onRefresh={start.reload} />;
  return <MyCircularProgress />;
}

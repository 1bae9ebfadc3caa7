import { useStore, type PrimitiveAtom } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { textOrNothing } from '@/common/Util/routeArgs';
import { useStartData } from '@/common/Util/startData';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';

/** The host's city id: a text, "" when it gives none; asked 300 ms after the page is shown. */
const hostCityId = { read: textOrNothing('cityId'), delayMs: 300 };

/**
 * The ride-pass pages' city, kept in the page's provider, and what the page shows with it. Without one (the host
 * failed, stayed silent or answered something else) the page says so, with a way to ask again.
 */
export function HostCityId({
  provider,
  children,
}: {
  provider: PrimitiveAtom<string>;
  children: (cityId: string) => ReactNode;
}) {
  const store = useStore();
  const start = useStartData(hostCityId);
  const cityId = start.status === 'done' ? start.props.cityId : null;
  useEffect(() => {
    if (cityId !== null) store.set(provider, cityId);
  }, [cityId, provider, store]);
  if (cityId !== null) return children(cityId);
  if (start.status === 'failed') return <NoData message="获取城市ID失败" onRefresh={start.again} />;
  return <MyCircularProgress />;
}

import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { useStore } from 'jotai';
import { asset } from '@/common/Util/assets';
import { BaseAMapState, type BaseAMapProps } from './BaseAMapState';
import styles from './BaseAMap.module.css';

export type { BaseAMapProps, BaseAMapState };

/**
 * The module's map view: the map filling the element with the centre pin on top. Pages hand it their
 * overlays and move its camera through the state object behind `ref`.
 */
export function BaseAMap({ ref, ...props }: BaseAMapProps & { ref?: Ref<BaseAMapState> }) {
  const store = useStore();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [state] = useState(() => new BaseAMapState(() => latest.current, store));
  useImperativeHandle(ref, () => state, [state]);
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => state.attach(container.current as HTMLDivElement), [state]);
  return (
    <div className={styles.map}>
      <div ref={container} className={styles.canvas} />
      <img className={styles.pin} src={asset('images/ic_homepage_search_location_bg.png')} alt="" />
    </div>
  );
}

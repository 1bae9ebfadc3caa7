import { Input, type InputRef } from 'antd-mobile';
import { useAtomValue, useSetAtom } from 'jotai';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useCommand } from '@/common/hooks/useCommand';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import type { MapRef } from '@/common/map/BaseAMap';
import { loadOverlayKeeper } from '@/common/map/BaseAMapState';
import type { MarkerItem } from '@/common/map/MapItem';
import { MapTopCards } from '@/common/map/MapInfoCard';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { canCommitProvider } from './bicycleSearchingProviders';
import styles from './BicycleSearchingTopView.module.css';

export interface BicycleSearchingTopViewProps {
  mapRef: MapRef;
  /** Searched once, a second after the view is shown, whatever its length. */
  bikeNo?: string;
  /** The markers of the bike found: one, or none when it has no usable position. */
  onFound: (markers: MarkerItem[]) => void;
}

// The search, the found bike's card and the map's overlay code load with the first search: the page opens on
// the empty field.
const searchedBikeCard = () => import('./SearchedBikeCard');
const SearchedBikeCard = lazy(async () => ({ default: (await searchedBikeCard()).SearchedBikeCard }));

const AUTO_SEARCH_MS = 1000;
const BIKE_NO_LENGTH = 10;

/** Digits only, at most ten: other characters are not taken. */
const typedNumber = (value: string) => value.replace(/\D/g, '').slice(0, BIKE_NO_LENGTH);

/** The number field with its scan icon and "搜索", and under it the card of the bike selected on the map. */
export function BicycleSearchingTopView({ mapRef, bikeNo, onFound }: BicycleSearchingTopViewProps) {
  const nav = useNavigator();
  const command = useCommand();
  const field = useRef<InputRef>(null);
  const [text, setText] = useState(bikeNo ?? '');
  const current = useRef(text);
  current.current = text;
  const canCommit = useAtomValue(canCommitProvider);
  const setCanCommit = useSetAtom(canCommitProvider);
  const marker = useAtomValue(bicycleDetailProviderModel.selectedMarker);

  function _updateCommitStatus(value: string) {
    setCanCommit(value.length === BIKE_NO_LENGTH);
  }

  function _setText(value: string) {
    setText(value);
    current.current = value;
    _updateCommitStatus(value);
  }

  async function _search() {
    field.current?.blur();
    void searchedBikeCard();
    void loadOverlayKeeper();
    const reply = await command({
      overlay: '搜索中...',
      request: async () => {
        const { ApiServiceDispatchBike } = await import('@/api/ApiServiceDispatchBike');
        return ApiServiceDispatchBike.fetchBikeDetail(current.current);
      },
    });
    const data = reply?.value.data;
    if (!data) return;
    const { convertOnWorker } = await import('@/common/map/convertOnWorker');
    onFound((await convertOnWorker('asMapItemForBikeDetail', data)).markers);
  }

  async function _fetchBikNo() {
    const scanned = await nav.push<string>('/scanQrCode');
    if (typeof scanned === 'string' && scanned !== '') _setText(scanned);
  }

  useEffect(() => {
    // Nobody watches the button's state once the page is gone: it starts disabled the next time.
    const reset = () => setCanCommit(false);
    reset();
    const timer = bikeNo ? setTimeout(() => void _search(), AUTO_SEARCH_MS) : undefined;
    return () => {
      clearTimeout(timer);
      reset();
    };
    // Once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <MapTopCards>
      <div className={styles.searchRow}>
        <div className={styles.field}>
          <Input
            ref={field}
            className={styles.input}
            placeholder="请输入车辆编号"
            value={text}
            inputMode="numeric"
            clearable
            enterKeyHint="done"
            onChange={(value) => _setText(typedNumber(value))}
            onEnterPress={() => field.current?.blur()}
          />
          <button type="button" className={styles.scan} aria-label="扫码" onClick={() => void _fetchBikNo()}>
            <img src={asset('images/ic_scan.png')} alt="" elementtiming="content" />
          </button>
        </div>
        <BlueButton
          className={styles.searchButton}
          title="搜索"
          height={44}
          onTap={canCommit ? () => void _search() : undefined}
        />
      </div>
      {marker?.type === 'bike' && (
        <Suspense>
          <SearchedBikeCard mapRef={mapRef} marker={marker} />
        </Suspense>
      )}
    </MapTopCards>
  );
}

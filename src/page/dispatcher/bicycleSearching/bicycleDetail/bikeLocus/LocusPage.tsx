/*
 * Lists a bike's recorded points and turns a choice of two rows into a track on the map. The first
 * tap stores a row index; a tap on another row uses both points' times as the range of a second
 * request, whose answer is reversed and split into markers and line points for the map route. The
 * whole selection logic relies on the list being newest first. Times stay in seconds for requests
 * and become milliseconds only for display.
 */
import { useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useCommand } from '@/common/hooks/useCommand';
import { asset } from '@/common/Util/assets';
import { latLng } from '@/core/LatLng';
import { useNavigator } from '@/common/Util/Navigator';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { SingleListWidget } from '@/common/Views/SingleListWidget/SingleListWidget';
import { useSingleList } from '@/common/Views/SingleListWidget/useSingleList';
import type { LocusListDataList } from '@/model/LocusListEntity';
import { trackMarkers, trackPoint, trackTime } from './trackMarkers';
import styles from './BikeLocus.module.css';

/**
 * Point times are in seconds and the formatter takes milliseconds; a missing time becomes 0.
 */
const seconds = (point: LocusListDataList) => (point.time ?? 0) * 1000;

/** The line runs through the points with a real position only: both values present and above 1. */
function _createTrackLatLng(track: readonly LocusListDataList[]) {
  // Dropped points still have a marker, so the line can be shorter than the marker list. Exactly 1
  // is dropped too: 30.2, 120.1 stays, while 0.5, 120.1 goes.
  return track.flatMap(({ coordinates: c }) =>
    c?.latitude != null && c.longitude != null && c.latitude > 1 && c.longitude > 1
      ? [latLng(c.latitude, c.longitude)]
      : [],
  );
}

const _asMapItemForLocusList = (track: readonly LocusListDataList[]) =>
  trackMarkers(track.map((p) => ({ position: trackPoint(p.coordinates), infoText: trackTime(seconds(p)) })));

/** The bike's recorded points, newest first; choosing two of them shows the track between them. */
export function LocusPage({ bikeNo }: { bikeNo: string }) {
  const nav = useNavigator();
  const command = useCommand();
  // The index of the chosen row, or -1 for none. It is a position in the list, not the identity of
  // a point.
  const [selected, setSelected] = useState(-1);
  const list = useSingleList(async () => (await ApiServiceDispatch.fetchLocusList(bikeNo)).data?.list ?? []);

  // Runs while the state still holds the first row; the index passed in is the second.
  async function _selectedOtherIndex(index: number) {
    const points = list.items;
    // A larger index means an older point. Rows 2 and 7, tapped in either order, give hi 7 and lo
    // 2, so the range starts at row 7's time and ends at row 2's.
    const [hi, lo] = [Math.max(index, selected), Math.min(index, selected)];
    await command({
      overlay: '获取轨迹信息',
      request: async () => {
        const { data } = await ApiServiceDispatch.fetchLocusList(bikeNo, {
          startTime: points[hi].time ?? 0,
          endTime: points[lo].time ?? 0,
        });
        // Newest first from the server: the track runs from the oldest point.
        const track = data?.list ? [...data.list].reverse() : null;
        // Only a missing list stops here; an empty one still counts as a track.
        if (track) {
          // No drawLocus is passed: the route's reader turns the missing value into true, and the
          // line is drawn.
          void nav.push('/bikeLocus/detail', {
            markerItems: _asMapItemForLocusList(track),
            latLngList: _createTrackLatLng(track),
          });
        }
      },
    });
    // Reached after a refused request as well, so the next tap begins a new pair.
    setSelected(-1);
  }

  // The first tap selects, a tap on the same row unselects, and a tap on another row requests the
  // track. The length check covers a list that became shorter after a refresh: index 7 no longer
  // points at a row when only three are left.
  function onTap(index: number) {
    if (selected === -1) setSelected(index);
    else if (selected === index) setSelected(-1);
    else if (selected < list.items.length) void _selectedOtherIndex(index);
  }

  return (
    <SingleListWidget
      list={list}
      rowKey={(_, i) => i}
      listItem={(point, i) => (
        <NormalCell
          height={44}
          showDivider
          backgroundColor="#fff"
          onTap={() => onTap(i)}
          title={<span className={styles.time}>{trackTime(seconds(point))}</span>}
          trailing={
            i === selected ? (
              <img className={styles.check} src={asset('images/ic_payment_selected.png')} alt="已选" />
            ) : undefined
          }
        />
      )}
    />
  );
}

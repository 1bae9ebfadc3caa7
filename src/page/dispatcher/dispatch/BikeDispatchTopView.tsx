/*
 * Draws the upper overlay of the dispatch map and turns its taps into dialogs, requests and
 * routes. The selected marker, its distance and address, and the in-task list live in shared
 * stores: the small components at the end subscribe to them, while the command handlers read the
 * selection only when they run. A task change goes from the card through a confirmation to
 * sendTaskChange, and success ends in the page's full reload. A zone-type choice goes through
 * onParkingTypeChanged instead, which requests the zones alone.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import type { MapRef } from '@/common/map/BaseAMap';
import type { MarkerItem } from '@/common/map/MapItem';
import { MapInfoRow } from '@/common/map/MapInfoCard';
import { useBikeCardCommands, type BikeCardCommands } from '@/common/map/useBikeCardCommands';
import { runCommand } from '@/common/hooks/runCommand';
import { useExclusive } from '@/common/hooks/exclusive';
import { usePageRuns } from '@/common/hooks/usePageRuns';
import { asset } from '@/common/Util/assets';
import { finishLocationText, type ParkingType } from '@/common/Util/macro';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { readBicycleFilter } from '@/common/Util/SpUtils';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { bicycleDetailProviderModel as selection } from '@/common/map/BicycleDetailProviderModel';
import { dispatchTaskBikeProviderModel } from '@/ProviderModel/DispatchTaskBikeProviderModel';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { _initParkingTypeList, type ParkingTypeItem } from './ParkingTypeItem';
import { showParkingTypePicker } from './ParkingTypePicker';
import styles from './BikeDispatchOverlays.module.css';

export interface BikeDispatchTopViewProps {
  /** The page's full reload. */
  onRefresh: () => void;
  /**
   * Read when a command runs, for the staff member's last fix; current is null while no map is
   * mounted.
   */
  mapRef: MapRef;
  /** The zone type the picker shows selected when it first opens. */
  parkingType: ParkingType;
  /**
   * Called for each accepted pick, even of the type already selected, so picking it again requests
   * the zones again.
   */
  onParkingTypeChanged: (type: ParkingType) => void;
  showBikes: boolean;
}

/**
 * Milliseconds between the changed result of the filter page and the reload it causes.
 */
const FILTER_RELOAD_MS = 200;

/** The in-task count, the card of the selected bike or zone, the filter and the zone-type picker. */
export function BikeDispatchTopView({
  onRefresh,
  mapRef,
  parkingType,
  onParkingTypeChanged,
  showBikes,
}: BikeDispatchTopViewProps) {
  const nav = useNavigator();
  const store = useStore();
  // Adding and cancelling share this one runner, so neither can start while the other is under
  // way.
  const isRequesting = useExclusive();
  // The prop only seeds this state. The page keeps its type in a ref, which re-renders nothing
  // when it changes, so the picker's current choice has to be held here.
  const [selectedParkingType, setSelectedParkingType] = useState(parkingType);
  // Kept in state so that the list stays the same across renders and a row number from the picker
  // still points to the entry it was shown for.
  const [parkingTypeList] = useState<readonly ParkingTypeItem[]>(_initParkingTypeList);
  const runs = usePageRuns();

  const selected = () => store.get(selection.selectedMarker);
  const card = useBikeCardCommands({ from: () => mapRef.current?.userLatLng });

  /** Adds or cancels the selected bike's task; a second confirmation while one runs sends nothing. */
  const sendTaskChange = (add: boolean) =>
    isRequesting(async () => {
      // Read after the confirmation, not when the dialog opened: the request names whichever bike
      // is selected at that moment.
      const bikeNo = selected()?.bikeNo;
      const cityId = store.get(dispatcherCityIdProvider);
      const position = mapRef.current?.userLatLng;
      // Nothing is sent without all three values. An empty bike number or city stops here like a
      // missing one, and so does an unmounted map, which leaves position undefined.
      if (!bikeNo || !cityId || !position) {
        showToast('参数错误，请刷新后重试');
        return;
      }
      const done = await runCommand({
        overlay: add ? '添加任务中...' : '取消任务中...',
        request: () =>
          add
            ? ApiServiceDispatch.addBikeToDispatchTask({ cityId, bikeNo, position })
            : ApiServiceDispatch.deleteBikeInDispatchTask({ cityId, bikeNo, position }),
        success: add ? '添加成功' : '取消成功',
      });
      // Only a successful change reloads. The page then clears the selection, so this card
      // disappears, and fetches the in-task list and its map data again.
      if (done) onRefresh();
    });

  const _addBikeInDispatchTask = () => void sendTaskChange(true);
  const _deleteBikeInDispatchTask = () => void sendTaskChange(false);

  const confirm = (title: string, confirmTitle: string, action: () => void) =>
    MyAlertView.show({
      title,
      cancelTitle: '取消',
      confirmTitle,
      onCancel: (close) => close(),
      onConfirm: (close) => {
        // The dialog is told to close first, before the action starts its request and progress
        // overlay.
        close();
        action();
      },
    });

  // One card button serves both modes: on the bike map it takes the task, in dispatch-point mode
  // it cancels it.
  const _showConfirmDialog = () =>
    showBikes
      ? confirm('确认接单', '确认', _addBikeInDispatchTask)
      : confirm('确认取消', '确认', _deleteBikeInDispatchTask);

  const _showWarehouseConfirmDialog = () =>
    confirm('该车辆需拉回仓库结束是否继续调度', '继续调度', _addBikeInDispatchTask);

  const _showDialog = (item: MarkerItem) => {
    // The warehouse question concerns taking a task only; cancelling a warehouse bike gets the
    // plain confirmation.
    if (showBikes && item.finishLocationType === 'warehouse') _showWarehouseConfirmDialog();
    else _showConfirmDialog();
  };

  const _showParkingTypeModal = async () => {
    // A type missing from the list gives -1, which becomes row 0; a type found at index 2 stays 2.
    const start = Math.max(
      0,
      parkingTypeList.findIndex((item) => item.type === selectedParkingType),
    );
    const row = await showParkingTypePicker(
      parkingTypeList.map((item) => item.label),
      start,
    );
    // No row, or one past the end, changes nothing: with four entries, row 3 is accepted and row 4
    // is not.
    if (row === undefined || row >= parkingTypeList.length) return;
    const { type } = parkingTypeList[row];
    // The state makes the next opening start on this row, and the callback below lets the page
    // store the type and request its zones.
    setSelectedParkingType(type);
    onParkingTypeChanged(type);
  };

  const _openFilter = async () => {
    if (!showBikes) {
      // Without a filter yet, the filter page is shown first and then replaces itself by the bike map.
      if (readBicycleFilter() === null) void nav.push('/bicycleDispatch/filter', true);
      else void nav.push('/bicycleDispatch/distribution');
      return;
    }
    // The push resolves with the filter page's result. Anything but true, such as undefined,
    // leaves the markers as they are.
    const changed = await nav.push<boolean>('/bicycleDispatch/filter');
    if (changed === true) runs.after(FILTER_RELOAD_MS, onRefresh);
  };

  return (
    <div className={styles.top}>
      <TaskCount onTap={() => void nav.push('/bicycleDispatch/task')} />
      <SelectedCard showBikes={showBikes} commands={card} onTask={_showDialog} />
      <div className={styles.filters}>
        <IconButton icon="images/ic_filter.png" label="车辆筛选" size={44} onTap={() => void _openFilter()} />
        {!showBikes && (
          <IconButton
            icon="images/ic_filter_parking.png"
            label="还车点类型"
            size={44}
            onTap={() => void _showParkingTypeModal()}
          />
        )}
      </div>
    </div>
  );
}

/** "任务中" and the number of in-task bikes; nothing while the store holds none. */
function TaskCount({ onTap }: { onTap: () => void }) {
  // A missing answer, a missing list and an empty list all come out as 0, which hides the row.
  const count = useAtomValue(dispatchTaskBikeProviderModel.taskBikeListData)?.list?.length ?? 0;
  if (count === 0) return null;
  return (
    <div className={styles.card}>
      <NormalCell
        height={50}
        title={<span className={styles.taskTitle}>任务中</span>}
        middleAlignRight
        middle={<span className={styles.taskCount}>{count}</span>}
        trailing={<img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />}
        onTap={onTap}
      />
    </div>
  );
}

interface SelectedCardProps {
  showBikes: boolean;
  commands: BikeCardCommands;
  onTask: (item: MarkerItem) => void;
}

/** The card of the selected marker: a bike's or a zone's; nothing while none is selected. */
function SelectedCard({ showBikes, commands, onTask }: SelectedCardProps) {
  // Subscribed, so the card follows each new selection and goes away when a reload clears it.
  const marker = useAtomValue(selection.selectedMarker);
  if (!marker) return null;
  // A zone marker carries its name in bikeNo. It offers navigation only, since ringing, details
  // and tasks need a bike.
  if (marker.type === 'parking') {
    return (
      <div className={styles.card}>
        <div className={styles.info}>
          <Row label="还车点名称:">{marker.bikeNo}</Row>
          <Row label="当前距离:">
            <Distance />
          </Row>
          <Row label="还车点位置:">
            <Address />
          </Row>
        </div>
        <div className={styles.actions}>
          <CardButton title="导航" onTap={commands.navigate} />
        </div>
      </div>
    );
  }
  // The marker handed to onTask only decides which dialog opens; the request reads the selection
  // again.
  return (
    <div className={styles.card}>
      <div className={styles.info}>
        <button type="button" className={styles.bell} aria-label="寻车铃" onClick={commands.ring}>
          <img src={asset('images/ic_bell.png')} alt="" />
        </button>
        <Row label="单车编号:">{marker.bikeNo}</Row>
        <Row label="任务目的地:">{`${finishLocationText[marker.finishLocationType]}结束`}</Row>
        <Row label="当前距离:">
          <Distance />
        </Row>
        <Row label="当前位置:">
          <Address />
        </Row>
      </div>
      <div className={styles.actions}>
        <CardButton title="导航" onTap={commands.navigate} />
        <CardButton title="查看详情" onTap={commands.detail} />
        <CardButton title={showBikes ? '接单' : '取消'} onTap={() => onTask(marker)} />
      </div>
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <MapInfoRow label={label} className={styles.row}>
      {children}
    </MapInfoRow>
  );
}

/**
 * Subscribing here rather than in the card means a new distance re-renders just this text. The
 * value is shown unrounded, so 120 reads 120米.
 */
function Distance() {
  return <>{`${useAtomValue(selection.distance)}米`}</>;
}

/** The host's address of the marker, on two lines at most. */
function Address() {
  return <span className={styles.address}>{useAtomValue(selection.address)}</span>;
}

function CardButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.cardButton} onClick={onTap}>
      {title}
    </button>
  );
}

/*
 * Lists a city's abnormal batteries page by page and leads from there to the filter sheet, the
 * scanner and the battery detail. The stored filter is the shared state: the sheet writes it,
 * while this page reads it for the text band and again for each page request. The sheet and the
 * detail page both answer with true when something changed, and only then is the list refreshed.
 */
import { useStore } from 'jotai';
import { ApiServiceService } from '@/api/ApiServiceService';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { showLoading } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import { Scaffold } from '@/common/Views/Scaffold';
import type { BatteryAbnormalDataItems } from '@/model/BatteryAbnormalEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import type { BatteryInfoOperationType } from './BatteryInfo/BatteryInfoOperationType';
import { AbnormalTags } from './AbnormalTags';
import { openBatteryFilter, storedBatteryFilter } from './BatteryFilter';
import styles from './BatteryInspection.module.css';

/**
 * Joining no options gives an empty text, which `||` turns into "全部"; two owners give "电单车,无归属".
 */
const valuesOf = (options: readonly { value: string | null }[]) =>
  options.map((o) => o.value).join(',') || '全部';

/**
 * The abnormal batteries of the dispatcher's city under the stored filter; "扫码排查" opens a scanned battery
 * with the actions that clear it or mark it faulty.
 */
export function BatteryInspection() {
  const nav = useNavigator();
  const store = useStore();
  const list = usePagingList<BatteryAbnormalDataItems>({
    // Filter and city are read when a page is fetched, not when the component renders, so a
    // refresh straight after the sheet has saved already uses the new choice.
    fetchPage: async (page) => {
      const { owners, abnormalTypes } = storedBatteryFilter();
      const reply = await ApiServiceService.fetchBatteryAbnormalList({
        cityId: store.get(dispatcherCityIdProvider) ?? '',
        page,
        linkTypes: owners.map((o) => o.code).join(','),
        abnormalTypes: abnormalTypes.map((o) => o.code).join(','),
      });
      return { rows: reply.data?.items, total: reply.data?.total };
    },
  });
  // Read anew on each render. This read subscribes to nothing, so the band picks up a saved filter
  // at the next render.
  const filter = storedBatteryFilter();

  const _refreshData = () => {
    showLoading();
    list.refresh();
  };

  // Rows leave `operationType` out, which opens the detail without actions; the scan passes
  // "inspection". Coming back without a change yields something other than true and keeps the
  // loaded rows and their position.
  const _jumpToBatteryInfo = async (batteryNo: string, operationType?: BatteryInfoOperationType) => {
    const changed = await nav.push('/pathBatteryInspection/BatteryInfo', { batteryNo, operationType });
    if (changed === true) _refreshData();
  };

  const _scanBatteryAndJumpToBatteryInfo = async () => {
    const code = await nav.push<string>('/scanQrCode', { justBikeNumber: false });
    // Leaving the scanner without a code gives no usable text, so no detail is opened.
    if (typeof code === 'string' && code !== '') await _jumpToBatteryInfo(code, 'inspection');
  };

  const _onClickFilter = async () => {
    // Closing the sheet by its icon does not yield true, so the list is not loaded again.
    if ((await openBatteryFilter()) === true) _refreshData();
  };

  return (
    <Scaffold
      title="电池排查"
      right={
        <IconButton
          icon="images/ic_filter_clear.png"
          label="筛选"
          size={36}
          iconSize={22}
          onTap={() => void _onClickFilter()}
        />
      }
      background="#F5F5F5"
      fixedBody
    >
      <div className={styles.page}>
        <div className={styles.band}>
          <div className={styles.bandLines}>
            <span>{`电池归属：${valuesOf(filter.owners)}`}</span>
            <span>{`异常类型：${valuesOf(filter.abnormalTypes)}`}</span>
          </div>
          <span className={styles.count}>{`数量：${list.total}`}</span>
        </div>
        <PagingListWidget
          list={list}
          rowKey={(row, i) => row.id ?? `#${i}`}
          listItem={(row) => (
            <AbnormalBatteryCard item={row} onTap={() => void _jumpToBatteryInfo(row.batteryNo ?? '')} />
          )}
        />
        <div className={styles.scan}>
          <BlueButton title="扫码排查" height={44} onTap={() => void _scanBatteryAndJumpToBatteryInfo()} />
        </div>
      </div>
    </Scaffold>
  );
}

/**
 * One row of the list. A missing battery number is shown as empty text, and a missing owner type
 * leaves the empty brackets "()".
 */
function AbnormalBatteryCard({ item, onTap }: { item: BatteryAbnormalDataItems; onTap: () => void }) {
  return (
    <div className={styles.card} role="button" onClick={onTap}>
      <div className={styles.cardContent}>
        <div className={styles.number}>
          {item.batteryNo ?? ''}
          <small>{`(${item.linkTypeText ?? ''})`}</small>
        </div>
        <AbnormalTags tags={item.abnormalTypesText} />
      </div>
      <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />
    </div>
  );
}

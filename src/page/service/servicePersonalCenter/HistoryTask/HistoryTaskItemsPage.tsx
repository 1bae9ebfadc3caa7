import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { NoData } from '@/common/Views/NoData/NoData';
import type { BatteryRepairHistoryDataItems } from '@/model/BatteryRepairHistoryEntity';
import type { ChangeBikeListDataItems } from '@/model/ChangeBikeListEntity';
import { fullDateTime } from './fullDateTime';
import styles from './HistoryTaskItemsPage.module.css';

const pageSize = 10;

type Row = ChangeBikeListDataItems | BatteryRepairHistoryDataItems;

async function fetchPage(type: number, page: number): Promise<readonly Row[] | null> {
  const reply =
    type === 0
      ? await ApiServiceService.getChangeBikeList(page)
      : await ApiServiceService.getBatteryRepairHistory(page);
  return reply.data?.items ?? null;
}

/** One tab of the task history: battery swaps (type 0) or battery repairs, ten rows a page. */
export function HistoryTaskItemsPage({ type }: { type: number }) {
  const nav = useNavigator();
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [ended, setEnded] = useState(false);
  const page = useRef(1);
  const loading = useRef(false);
  const endedRef = useRef(false);
  // A refresh starts a new generation: answers of the one before are dropped, not appended after page 1.
  const generation = useRef(0);
  const disposed = useRef(false);

  const end = (value: boolean) => {
    endedRef.current = value;
    setEnded(value);
  };

  const _fetchData = async () => {
    const gen = generation.current;
    loading.current = true;
    try {
      const items = await fetchPage(type, page.current);
      if (disposed.current || gen !== generation.current) return;
      if (items && items.length > 0) setRows((old) => [...old, ...items]);
      if (!items || items.length < pageSize) end(true);
    } catch (error) {
      if (disposed.current || gen !== generation.current) return;
      // The same page is asked for again at the next arrival at the end.
      if (page.current > 1) page.current -= 1;
      if (!(error instanceof RequestError)) throw error;
      showToast(error.message);
    } finally {
      if (gen === generation.current) loading.current = false;
    }
  };

  const _onRefresh = () => {
    generation.current += 1;
    loading.current = false;
    setRows([]);
    end(false);
    page.current = 1;
    if (!disposed.current) void _fetchData();
  };

  const _loadMore = () => {
    if (disposed.current || loading.current || endedRef.current) return;
    page.current += 1;
    void _fetchData();
  };

  useEffect(() => {
    disposed.current = false;
    const timer = setTimeout(_onRefresh, 0);
    return () => {
      clearTimeout(timer);
      disposed.current = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) _loadMore();
  };

  return (
    <div className={styles.scroller} onScroll={onScroll} data-testid={`history-list-${type}`}>
      <PullToRefresh onRefresh={async () => _onRefresh()}>
        {rows.length === 0 ? (
          <NoData message={type === 0 ? '暂无换电记录~' : '暂无维修记录~'} />
        ) : (
          <div className={styles.list}>
            {rows.map((row, i) =>
              type === 0 ? (
                <SwitchoverItem key={i} item={row as ChangeBikeListDataItems} />
              ) : (
                <RepairHistoryItem
                  key={i}
                  item={row as BatteryRepairHistoryDataItems}
                  onTap={(id) => void nav.push('/historyTask/batteryRepairDetail', id)}
                />
              ),
            )}
            {rows.length >= pageSize && (
              <div className={styles.footer} role={ended ? undefined : 'progressbar'} aria-label="加载更多">
                {ended ? '没有更多数据' : <SpinLoading color="primary" style={{ '--size': '24px' }} />}
              </div>
            )}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

function TaskCard({ lines, onTap }: { lines: readonly (readonly [string, string])[]; onTap?: () => void }) {
  return (
    <div className={styles.card} onClick={onTap} role={onTap ? 'button' : undefined}>
      <div className={styles.lines}>
        {lines.map(([label, value]) => (
          <div key={label} className={styles.line}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
      </div>
      {onTap && <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />}
    </div>
  );
}

/** One battery swap; its finish time is in seconds. */
function SwitchoverItem({ item }: { item: ChangeBikeListDataItems }) {
  return (
    <TaskCard
      lines={[
        ['车辆编号', item.bikeNo ?? ''],
        ['取出电池', item.batteryNo ?? ''],
        ['放入电池', item.changeBatteryNo ?? ''],
        ['订单状态', item.status ?? ''],
        ['完成时间', fullDateTime((item.finishTime ?? 0) * 1000)],
      ]}
    />
  );
}

/** One battery repair (finish time in milliseconds); a tap opens its detail. */
function RepairHistoryItem({
  item,
  onTap,
}: {
  item: BatteryRepairHistoryDataItems;
  onTap: (id: number | null) => void;
}) {
  return (
    <TaskCard
      lines={[
        ['电池编号', item.batteryNo ?? ''],
        ['维修结果', item.repairResult ?? ''],
        ['完成时间', fullDateTime(item.finishTime)],
      ]}
      onTap={() => onTap(item.id)}
    />
  );
}

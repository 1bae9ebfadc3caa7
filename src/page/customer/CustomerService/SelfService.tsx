/*
 * Draws a fixed table of tiles, each of which opens a host page when tapped. Label, icon and
 * address of a tile sit together in one table row and the markup maps over the rows, so reordering
 * or editing them needs no change to the rendering. A new kind of tile needs its name in the union
 * type as well as a row.
 */
import { openNewPage } from '@/host/hostMethods';
import { asset } from '@/common/Util/assets';
import styles from './CustomerService.module.css';

/** The self-service tiles, in the order shown. */
export type SelfServiceType =
  | 'bicycleFaultRepairing'
  | 'softwareUsageException'
  | 'requestNewParking'
  | 'reportViolations'
  | 'changePhoneNumber'
  | 'commentsAndSuggestions';

/** One tile: its kind, icon, label and the host page it opens. */
export interface ServiceItem {
  /**
   * Serves as the tile's React key, so no two rows may share a kind; the tap itself goes by `link`
   * alone.
   */
  type: SelfServiceType;
  /**
   * An unresolved path, passed through `asset` only when the tile is drawn.
   */
  icon: string;
  label: string;
  link: string;
}

// prettier-ignore
const serviceItems: readonly ServiceItem[] = [
  { type: 'bicycleFaultRepairing', label: '车辆故障报修', icon: 'images/ic_bicycle_fault_repairing.png', link: 'tarvex://personal/faultReport' },
  { type: 'softwareUsageException', label: '软件使用异常', icon: 'images/ic_software_usage_exception.png', link: 'tarvex://personal/systemAbnormal' },
  { type: 'requestNewParking', label: '申请还车点', icon: 'images/ic_request_new_parking.png', link: 'tarvex://personal/newParking' },
  { type: 'reportViolations', label: '举报违规行为', icon: 'images/ic_report_violations.png', link: 'tarvex://personal/violation' },
  { type: 'changePhoneNumber', label: '更换手机号', icon: 'images/ic_change_phone_number.png', link: 'tarvex://personal/changePhoneNumber' },
  { type: 'commentsAndSuggestions', label: '意见与建议', icon: 'images/ic_comments_suggestions.png', link: 'tarvex://personal/commentsSuggestion' },
];

function _onTapService(item: ServiceItem): void {
  // The tap does not wait for the page to open, hence the `void` on the promise.
  void openNewPage(item.link);
}

/** The six self-service tiles in two rows of three. */
export function SelfService() {
  return (
    <section className={`${styles.card} ${styles.selfService}`}>
      <h2 className={styles.heading}>自助服务</h2>
      <div className={styles.tiles}>
        {serviceItems.map((item) => (
          <button key={item.type} type="button" className={styles.tile} onClick={() => _onTapService(item)}>
            <img src={asset(item.icon)} alt="" width={20} height={20} />
            <span>{item.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

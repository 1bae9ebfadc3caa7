/*
 * Loads the staff once into a list under a loading overlay and opens the track page for the tapped
 * member, passing on only the uid.
 */
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { SingleListWidget } from '@/common/Views/SingleListWidget/SingleListWidget';
import { useSingleList } from '@/common/Views/SingleListWidget/useSingleList';
import { _goBackNative } from '@/common/Util/goBackNative';
import { withLoadingOverlay } from '@/common/hooks/withLoadingOverlay';
import styles from './WorkingTrack.module.css';

/** The staff members; a tap shows one member's track. Its back arrow leaves the module. */
export function WorkingTrack() {
  const nav = useNavigator();
  // The overlay covers just the request. A reply without data becomes an empty list, so the list
  // widget gets an array whenever the request succeeds.
  const list = useSingleList(
    async () => (await withLoadingOverlay(() => ApiServiceDispatch.fetchDispatcherList())).data ?? [],
    { delayMs: 10 },
  );
  // A member without an id gets its position as row key, such as #1 for the second row. A missing
  // uid is passed on as an empty string, so the track page still opens and its prop stays a
  // string.
  return (
    <Scaffold title="工作轨迹" fixedBody onBack={_goBackNative} background="#F5F5F5">
      <SingleListWidget
        list={list}
        rowKey={(member, i) => member.id ?? `#${i}`}
        listItem={(member) => (
          <div className={styles.card}>
            <NormalCell
              height={50}
              title={<span className={styles.name}>{member.name ?? ''}</span>}
              trailing={
                <span className={styles.action}>
                  查看轨迹
                  <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />
                </span>
              }
              onTap={() => void nav.push('/workingTrack/track', { uid: member.uid ?? '' })}
            />
          </div>
        )}
      />
    </Scaffold>
  );
}

import { Scaffold } from '@/common/Views/Scaffold';
import { asset } from '@/common/Util/assets';
import styles from './UnknownScreen.module.css';

/** The page of a route name that no table holds, or of an argument of the wrong kind. */
export function UnknownScreen() {
  return (
    <Scaffold title="404！">
      <div className={styles.center}>
        <img src={asset('images/ic_no_data.png')} width={200} alt="" />
        <p>进入了一个无知的世界。</p>
      </div>
    </Scaffold>
  );
}

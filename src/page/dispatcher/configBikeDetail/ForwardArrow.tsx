import { asset } from '@/common/Util/assets';
import styles from './ForwardArrow.module.css';

/** The chevron at the end of a row that leads on. */
export const forwardArrow = (
  <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />
);

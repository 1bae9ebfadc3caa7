import { asset } from '@/common/Util/assets';

/** The 22 x 22 tick of a chosen row, or its empty ring. */
export function SelectionMark({ selected }: { selected: boolean }) {
  const image = selected ? 'images/ic_payment_selected.png' : 'images/ic_payment_unselected.png';
  return <img src={asset(image)} width={22} height={22} alt={selected ? '已选' : '未选'} />;
}

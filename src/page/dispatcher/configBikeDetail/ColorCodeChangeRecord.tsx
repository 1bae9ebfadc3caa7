/*
 * Edits one bike's colour code as a draft that reaches the server only when the submit button is
 * tapped. The draft is a switch state plus an order, and any edit to either sets a flag that
 * enables the button. A successful save then updates the shared bike detail, so the page below
 * shows the new order, and leaves this page.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useCommand } from '@/common/hooks/useCommand';
import { useNavigator } from '@/common/Util/Navigator';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { updateBikeDetail } from '@/ProviderModel/updateBikeDetail';
import { colorOrderNames, colorOrderText, _initialColorList, type CodeColor } from './colorCode';
import { ColorCodeOrder } from './ColorCodeOrder';
import styles from './ColorCodeChangeRecord.module.css';

export interface ColorCodeChangeRecordProps {
  bikeNo: string;
  /** The bike's order in letters ("B-G-R-Y"); absent or empty for a bike without a colour code. */
  colors?: string;
}

/** Turns a bike's colour code on or off and sets the order of its four colours. */
export function ColorCodeChangeRecord({ bikeNo, colors }: ColorCodeChangeRecordProps) {
  const nav = useNavigator();
  const command = useCommand();
  // Parsed once, on the first render. A later change of `colors` resets neither the switch nor the
  // order being edited.
  const [initial] = useState(() => _initialColorList(colors));
  const [order, setOrder] = useState<CodeColor[]>(initial.order);
  const [on, setOn] = useState(initial.on);
  const [changed, setChanged] = useState(false);

  const _updateColorList = (next: CodeColor[]) => {
    setOrder(next);
    setChanged(true);
  };

  const _finish = () => nav.pop();

  const _updateNumber = (value: string) => {
    updateBikeDetail('colorOrder', value);
    updateBikeDetail('colorOrderText', colorOrderNames(value));
    setChanged(false);
  };

  const _commit = async () => {
    // A code that is switched off is saved as an empty text, whatever order the bars still have.
    const value = on ? colorOrderText(order) : '';
    const sent = await command({
      overlay: '提交信息中',
      request: () => ApiServiceDispatch.postBikeParams(bikeNo, { colorOrder: value }),
      success: '修改成功',
    });
    // A request that did not succeed leaves the page open with `changed` still set, so the button
    // can be tapped again.
    if (!sent) return;
    _updateNumber(value);
    // Turning the code off skips this write, so the last stored order stays.
    if (value) SpUtils.putString(SpKeys.colorOrder, value);
    _finish();
  };

  return (
    <Scaffold
      title="颜色码顺序"
      bottom={
        <div className={styles.commit}>
          <BlueButton title="提交" height={44} onTap={changed ? () => void _commit() : undefined} />
        </div>
      }
    >
      <label className={styles.switchRow}>
        <span className={styles.switchTitle}>是否开启颜色码：</span>
        <Switch
          checked={on}
          onChange={(checked) => {
            // Only the switch changes here. The bars stay mounted while hidden, so switching off
            // and on again brings back the same order.
            setOn(checked);
            setChanged(true);
          }}
          style={{ '--checked-color': 'var(--color-primary)' }}
        />
      </label>
      <div className={styles.stack}>
        <div className={on ? styles.shown : styles.hidden} aria-hidden={!on}>
          <ColorCodeOrder order={order} onChange={_updateColorList} />
        </div>
        <div className={on ? styles.hidden : styles.shown} aria-hidden={on}>
          <p className={styles.off}>车辆的颜色码已关闭</p>
        </div>
      </div>
    </Scaffold>
  );
}

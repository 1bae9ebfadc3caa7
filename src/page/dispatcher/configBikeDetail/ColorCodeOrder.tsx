import { useRef, useState, type PointerEvent } from 'react';
import { codeColors, moveItem, type CodeColor } from './colorCode';
import styles from './ColorCodeOrder.module.css';

export interface ColorCodeOrderProps {
  /** The order to start from; later changes of the page's order are not taken over. */
  order: readonly CodeColor[];
  /** Every move hands over the whole new order. */
  onChange: (order: CodeColor[]) => void;
}

const longPressMs = 500;
/** Moving this far before the long press has fired is no press on a bar. */
const slopPx = 10;

interface Press {
  pointerId: number;
  from: number;
  startY: number;
  timer: ReturnType<typeof setTimeout>;
  /** Distance between the tops of two neighbouring bars, measured when the bar is picked up. */
  pitch: number;
  lifted: boolean;
}

/** The four colour bars; a long press picks one up, dragging moves it. */
export function ColorCodeOrder({ order: initial, onChange }: ColorCodeOrderProps) {
  const [order, setOrder] = useState<readonly CodeColor[]>(initial);
  const [drag, setDrag] = useState<{ from: number; to: number; dy: number; pitch: number } | null>(null);
  const press = useRef<Press | null>(null);
  const bars = useRef<(HTMLDivElement | null)[]>([]);

  const end = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
    setDrag(null);
  };

  const onPointerDown = (from: number, e: PointerEvent<HTMLDivElement>) => {
    if (press.current) return;
    const target = e.currentTarget;
    const pointerId = e.pointerId;
    const timer = setTimeout(() => {
      const current = press.current;
      if (!current) return;
      const tops = bars.current.map((bar) => bar?.getBoundingClientRect().top ?? 0);
      current.pitch = tops[1] - tops[0] || target.getBoundingClientRect().height || 1;
      current.lifted = true;
      target.setPointerCapture?.(pointerId);
      setDrag({ from, to: from, dy: 0, pitch: current.pitch });
    }, longPressMs);
    press.current = { pointerId, from, startY: e.clientY, timer, pitch: 1, lifted: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || e.pointerId !== current.pointerId) return;
    const dy = e.clientY - current.startY;
    if (!current.lifted) {
      if (Math.abs(dy) > slopPx) end();
      return;
    }
    const to = Math.min(order.length - 1, Math.max(0, Math.round(current.from + dy / current.pitch)));
    setDrag({ from: current.from, to, dy, pitch: current.pitch });
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || e.pointerId !== current.pointerId) return;
    if (current.lifted && drag && drag.to !== drag.from) {
      // The bar lands at index `to`: the gap after it when it moves down.
      const next = moveItem(order, drag.from, drag.to > drag.from ? drag.to + 1 : drag.to);
      setOrder(next);
      onChange(next);
    }
    end();
  };

  const shown = drag ? moveItem(order, drag.from, drag.to > drag.from ? drag.to + 1 : drag.to) : order;
  return (
    <div className={styles.list}>
      <p className={styles.header}>长按可调整颜色码顺序</p>
      <div role="list" aria-label="颜色码顺序">
        {shown.map((color, index) => {
          const dragged = drag !== null && color === order[drag.from];
          return (
            <div
              key={color}
              ref={(bar) => void (bars.current[index] = bar)}
              role="listitem"
              aria-label={codeColors[color].name}
              data-color={color}
              className={dragged ? `${styles.bar} ${styles.lifted}` : styles.bar}
              style={{
                background: codeColors[color].fill,
                // The lifted bar follows the finger from its new place; the others make room.
                transform: dragged
                  ? `translateY(${drag.dy - (drag.to - drag.from) * drag.pitch}px)`
                  : undefined,
              }}
              onPointerDown={(e) => onPointerDown(order.indexOf(color), e)}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={end}
              onContextMenu={(e) => e.preventDefault()}
            />
          );
        })}
      </div>
    </div>
  );
}

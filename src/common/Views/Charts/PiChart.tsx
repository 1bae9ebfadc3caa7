import { atom, useAtom, type PrimitiveAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { asset } from '@/common/Util/assets';
import type { DispatchBikeStatisticsData } from '@/model/DispatchBikeStatisticsEntity';
import { seriesColor } from './seriesColor';
import styles from './Charts.module.css';

/** The selected section of the battery-level pie ("当前电量"); −1 for none. Kept for the whole run. */
export const batteryPowerTouchedIndexProvider = atom(-1);
/** The selected section of the bike-state pie ("当前状态"); −1 for none. Kept for the whole run. */
export const dispatchBikeStatisticsTouchedIndexProvider = atom(-1);

type PieRow = DispatchBikeStatisticsData;

function sectionValue(number: string | null): number {
  const value = Number(number ?? '0.0');
  // A share below nothing takes no room.
  return Number.isFinite(value) ? Math.max(0, value) : 0;
}

function sectionTitle(ratio: number | null): string {
  return `${((ratio ?? 0) * 100).toFixed(2)}%`;
}

/** A section of the pie: angles in radians, clockwise from the top. */
export interface PieSection {
  start: number;
  end: number;
  radius: number;
  titleSize: number;
}

const fullTurn = 2 * Math.PI;
const animationMs = 150;

/**
 * The sections of `data` in order, each as wide as its share; the selected one reaches 1.1 × as far out and has
 * a large title, the others keep their angles.
 */
export function pieSections(data: readonly PieRow[], radius: number, selected: number): PieSection[] {
  const values = data.map((row) => sectionValue(row.number));
  const sum = values.reduce((a, b) => a + b, 0);
  let angle = 0;
  return values.map((value, i) => {
    const start = angle;
    angle += sum > 0 ? (value / sum) * fullTurn : 0;
    return {
      start,
      end: angle,
      radius: i === selected ? radius * 1.1 : radius,
      titleSize: i === selected ? 14 : 7,
    };
  });
}

const point = (r: number, angle: number) => `${r * Math.sin(angle)} ${-r * Math.cos(angle)}`;

/** The outline of a section around the pie's centre, with the hole cut out. */
export function sectorPath(inner: number, outer: number, start: number, end: number): string {
  const ring = (r: number, sweep: 0 | 1) =>
    `M${point(r, 0)}A${r} ${r} 0 1 ${sweep} ${point(r, Math.PI)}A${r} ${r} 0 1 ${sweep} ${point(r, 0)}Z`;
  if (end - start >= fullTurn - 1e-9) return inner > 0 ? ring(outer, 1) + ring(inner, 0) : ring(outer, 1);
  const large = end - start > Math.PI ? 1 : 0;
  const outerArc = `L${point(outer, start)}A${outer} ${outer} 0 ${large} 1 ${point(outer, end)}`;
  if (inner <= 0) return `M0 0${outerArc}Z`;
  return `M${point(inner, start)}${outerArc}L${point(inner, end)}A${inner} ${inner} 0 ${large} 0 ${point(inner, start)}Z`;
}

const tweenKeys = ['start', 'end', 'radius', 'titleSize'] as const;

/** `target`, reached linearly over 150 ms from what is on screen; a change of the number of sections jumps. */
function useAnimatedSections(target: PieSection[]): PieSection[] {
  const [shown, setShown] = useState(target);
  const onScreen = useRef(target);
  useEffect(() => {
    const from = onScreen.current;
    if (from === target) return;
    if (from.length !== target.length) {
      onScreen.current = target;
      setShown(target);
      return;
    }
    const began = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const k = Math.min(1, Math.max(0, (now - began) / animationMs));
      const next =
        k === 1
          ? target
          : target.map((to, i) => {
              const section = { ...to };
              for (const key of tweenKeys) section[key] = from[i][key] + (to[key] - from[i][key]) * k;
              return section;
            });
      onScreen.current = next;
      setShown(next);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

export interface PiChartProps {
  data: readonly PieRow[];
  /** Height of the pie area. */
  chartHeight: number;
  radius: number;
  centerSpaceRadius: number;
  title: string;
  touchedIndexProvider: PrimitiveAtom<number>;
}

/** A card with the title, the pie of the current shares and a legend of chips; tapping either selects a section. */
export function PiChart({
  data,
  chartHeight,
  radius,
  centerSpaceRadius,
  title,
  touchedIndexProvider,
}: PiChartProps) {
  const [selected, setSelected] = useAtom(touchedIndexProvider);
  const target = useMemo(() => pieSections(data, radius, selected), [data, radius, selected]);
  const sections = useAnimatedSections(target);
  // A tap on a section selects it, a tap beside every section clears the selection.
  const onTap = (event: MouseEvent<SVGSVGElement>) => {
    const index = (event.target as Element).getAttribute('data-index');
    setSelected(index === null ? -1 : Number(index));
  };
  return (
    <div className={styles.card}>
      <div className={styles.heading}>
        <img className={styles.headingIcon} src={asset('images/ic_main_avatar.png')} alt="" />
        {title}
      </div>
      <svg className={styles.pie} height={chartHeight} onClick={onTap} aria-hidden="true">
        {/* Drawn around the centre of the pie area, whatever its width. */}
        <svg x="50%" y="50%" overflow="visible">
          {sections.map(
            (section, i) =>
              section.end > section.start && (
                <path
                  key={i}
                  data-index={i}
                  d={sectorPath(centerSpaceRadius, section.radius, section.start, section.end)}
                  fill={seriesColor(i)}
                  fillRule="evenodd"
                />
              ),
          )}
          {sections.map((section, i) => {
            if (section.end <= section.start) return null;
            const middle = (section.start + section.end) / 2;
            const at = (centerSpaceRadius + section.radius) / 2;
            return (
              <text
                key={i}
                className={styles.sectionTitle}
                x={at * Math.sin(middle)}
                y={-at * Math.cos(middle)}
                fontSize={section.titleSize}
              >
                {sectionTitle(data[i].ratio)}
              </text>
            );
          })}
        </svg>
      </svg>
      <div className={styles.legend}>
        {data.map((row, i) => (
          <button
            key={i}
            type="button"
            className={i === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            aria-pressed={i === selected}
            onClick={() => setSelected(i)}
          >
            <span className={styles.swatch} style={{ background: seriesColor(i) }} />
            {`${row.name ?? ''}(${row.number ?? ''}辆)`}
          </button>
        ))}
      </div>
    </div>
  );
}

import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { openDataLink } from '@/host/dataLinks';
import { BrokenPicture, NetPicture } from '@/common/Views/PictureOverview/NetPicture';
import { Spinner } from '@/common/Views/Spinner/Spinner';
import type { BannerData } from '@/model/BannerEntity';
import styles from './BannerSlider.module.css';

/** The standard easing curve of the slides. */
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const autoplayIntervalMs = 4000;
export const autoplayAnimationMs = 800;
const swipeAnimationMs = 300;

/** A slide: a picture from the network; an absent address shows the error icon. */
export interface Slide {
  image: string | null;
}

export interface BannerSliderProps<T extends Slide> {
  banners: readonly T[];
  /** The width of one slide, which is the slider's width. */
  width: number;
  onTap: (banner: T) => void;
  /** The first banner's picture is the page's content mark. */
  contentMark?: boolean;
}

/** Banners with no jump do nothing; the others open their link, which must be a deep link or a web address. */
export function openBanner(banner: BannerData): void {
  if (banner.jump_type === 0) return;
  void openDataLink(banner.link ?? '');
}

/**
 * One banner a page in an endless loop from the first: with two banners or more it slides on by itself every 4 s,
 * pausing while a finger is on it. The loop has a copy of the last banner before the first and of the first after
 * the last; a slide onto a copy is followed by a jump to its original once the slide has ended.
 */
export function BannerSlider<T extends Slide>({
  banners,
  width,
  onTap,
  contentMark = false,
}: BannerSliderProps<T>) {
  const count = banners.length;
  const loop = count >= 2;
  const slides = loop ? [banners[count - 1], ...banners, banners[0]] : banners;
  const first = loop ? 1 : 0;
  const [position, setPosition] = useState(first);
  const [transition, setTransition] = useState<{ ms: number } | null>(null);
  const [drag, setDrag] = useState(0);
  const [touching, setTouching] = useState(false);
  // A new value restarts the 4 s of the automatic slide.
  const [round, setRound] = useState(0);
  const touch = useRef<{ x: number; y: number; at: number; moved: boolean } | null>(null);

  const slideTo = (next: number, ms: number) => {
    setTransition({ ms });
    setPosition(next);
  };

  useEffect(() => {
    if (!loop || touching) return;
    const timer = setTimeout(() => {
      setTransition({ ms: autoplayAnimationMs });
      setPosition((p) => p + 1);
      setRound((r) => r + 1);
    }, autoplayIntervalMs);
    return () => clearTimeout(timer);
  }, [loop, touching, round]);

  // After a slide onto a copy, the original takes its place without a move.
  const onCopy = loop && (position === 0 || position === count + 1);
  useEffect(() => {
    if (!onCopy) return;
    const timer = setTimeout(() => {
      setTransition(null);
      setPosition((p) => (p === 0 ? count : 1));
    }, transition?.ms ?? 0);
    return () => clearTimeout(timer);
  }, [onCopy, count, transition]);

  const onTouchStart = (e: TouchEvent) => {
    if (!loop) return;
    const t = e.touches[0];
    touch.current = { x: t.clientX, y: t.clientY, at: Date.now(), moved: false };
    setTouching(true);
    setTransition(null);
    if (position === 0) setPosition(count);
    if (position === count + 1) setPosition(1);
  };
  const onTouchMove = (e: TouchEvent) => {
    const start = touch.current;
    if (!start) return;
    const dx = e.touches[0].clientX - start.x;
    if (Math.abs(dx) > 6) start.moved = true;
    setDrag(dx);
  };
  const onTouchEnd = () => {
    const start = touch.current;
    if (!start) return;
    const fast = Math.abs(drag) / Math.max(1, Date.now() - start.at) > 0.4;
    const step = Math.abs(drag) > width * 0.25 || (fast && Math.abs(drag) > 20) ? (drag < 0 ? 1 : -1) : 0;
    setDrag(0);
    slideTo(position + step, swipeAnimationMs);
    setTouching(false);
    setRound((r) => r + 1);
  };

  return (
    <div
      className={styles.viewport}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={styles.track}
        data-position={position}
        style={{
          width: width * slides.length,
          transform: `translate3d(${-position * width + drag}px, 0, 0)`,
          transition: transition ? `transform ${transition.ms}ms ${easing}` : 'none',
        }}
      >
        {slides.map((banner, i) => (
          <div
            key={i}
            className={styles.slide}
            style={{ width }}
            // the click that follows a swipe is no tap
            onClick={() => {
              if (!touch.current?.moved) onTap(banner);
            }}
          >
            <NetPicture
              src={banner.image}
              elementtiming={contentMark && i === (loop ? 1 : 0) ? 'content' : undefined}
              fit="cover"
              placeholder={
                <div className={styles.state}>
                  <Spinner color="#07A9FA" size={24} />
                </div>
              }
              fallback={
                <div className={styles.state}>
                  <BrokenPicture />
                </div>
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}

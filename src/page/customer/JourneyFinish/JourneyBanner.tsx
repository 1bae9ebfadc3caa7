/*
 * Sizes a card to the window and hands its width and the banners to the slider, which opens a
 * banner on tap.
 */
import { useWindowWidth } from '@/common/hooks/useWindowWidth';
import { BannerSlider, openBanner } from '@/common/Views/BannerSlider/BannerSlider';
import type { BannerData } from '@/model/BannerEntity';
import styles from './JourneyFinishCards.module.css';

/** The city's trip-end banners sliding in a card; the pictures are 1074 by 219. */
export function JourneyBanner({ banners }: { banners: readonly BannerData[] }) {
  // A window of 375 gives 351 wide and about 72 high; the lower bound prevents a negative size
  // below 24.
  const width = Math.max(0, useWindowWidth() - 24);
  return (
    <section
      className={styles.banner}
      data-testid="journey-banner"
      style={{ width, height: (width * 219) / 1074 }}
    >
      <BannerSlider banners={banners} width={width} onTap={openBanner} />
    </section>
  );
}

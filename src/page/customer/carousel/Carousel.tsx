import { useRequest } from '@/common/hooks/useRequest';
import { useWindowWidth } from '@/common/hooks/useWindowWidth';
import { mapped, readStartData, text } from '@/common/Util/routeArgs';
import { BannerSlider, openBanner } from '@/common/Views/BannerSlider/BannerSlider';
import { BannerEntity, type BannerData } from '@/model/BannerEntity';
import styles from './Carousel.module.css';

/** The banners the host hands over as the JSON text of their list. */
const hostBanners = mapped(
  text('json'),
  ({ json }) => BannerEntity.fromJson({ data: JSON.parse(json) }).data ?? [],
);

/** The banners; none when the host fails or answers anything else (logged by the reader). */
const _fetchBanners = (): Promise<BannerData[]> => readStartData(hostBanners).catch(() => []);

/** A strip of sliding banners that the host embeds in its own screen; the banners' pictures are 1074 by 219. */
export function Carousel() {
  const banners = useRequest(_fetchBanners, { delayMs: 500 }).data ?? [];
  const width = Math.max(0, useWindowWidth() - 16);
  return (
    <div className={styles.page}>
      <div className={styles.box} data-testid="carousel" style={{ width, height: (width * 219) / 1074 }}>
        {banners.length > 0 && (
          <BannerSlider banners={banners} width={width} onTap={openBanner} contentMark />
        )}
      </div>
    </div>
  );
}

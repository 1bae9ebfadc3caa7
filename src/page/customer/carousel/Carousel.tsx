import { useEffect, useState } from 'react';
import { useRequest } from '@/common/hooks/useRequest';
import { fetchData, openDataLink } from '@/common/Util/hostMethods';
import { Log } from '@/common/Util/Log';
import { BannerEntity, type BannerData } from '@/model/BannerEntity';
import { BannerSlider } from './BannerSlider';
import styles from './Carousel.module.css';

/** The banners the host hands over as the JSON text of their list; nothing for anything else. */
async function _fetchBanners(): Promise<BannerData[]> {
  try {
    const answer = await fetchData();
    if (typeof answer !== 'string') throw new TypeError('the banners are no text');
    return BannerEntity.fromJson({ data: JSON.parse(answer) }).data ?? [];
  } catch (error) {
    Log.log('banners unreadable', String(error));
    return [];
  }
}

/** Banners with no jump do nothing; the others open their link, which must be a deep link or a web address. */
function _onTap(banner: BannerData): void {
  if (banner.jump_type === 0) return;
  void openDataLink(banner.link ?? '');
}

function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** A strip of sliding banners that the host embeds in its own screen; the banners' pictures are 1074 by 219. */
export function Carousel() {
  const banners = useRequest(_fetchBanners, { delayMs: 500 }).data ?? [];
  const width = Math.max(0, useWindowWidth() - 16);
  return (
    <div className={styles.page}>
      <div className={styles.box} data-testid="carousel" style={{ width, height: (width * 219) / 1074 }}>
        {banners.length > 0 && <BannerSlider banners={banners} width={width} onTap={_onTap} />}
      </div>
    </div>
  );
}

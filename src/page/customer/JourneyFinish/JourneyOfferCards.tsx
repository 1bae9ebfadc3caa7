import type { BannerData } from '@/model/BannerEntity';
import type { CityAttributeData } from '@/model/CityAttributeEntity';
import { JourneyBanner } from './JourneyBanner';
import { JourneyCouponPackage } from './JourneyCouponPackage';

/** The cards of the answers after the trip's: the city's banners, then its ride passes on offer. */
export function JourneyOfferCards({
  banners,
  offersFrom,
}: {
  banners: readonly BannerData[] | null;
  /** The city whose passes are offered; null: none offered. */
  offersFrom: CityAttributeData | null;
}) {
  return (
    <>
      {banners && banners.length > 0 && <JourneyBanner banners={banners} />}
      {offersFrom && <JourneyCouponPackage cityAttribute={offersFrom} />}
    </>
  );
}

import { atom } from 'jotai';
import type { JourneyFinishFromType } from '@/common/Util/riderMacro';
import type { BannerData } from '@/model/BannerEntity';

// The values the trip end's cards share; they live as long as the app.

/** Where the host opened the trip end from. */
export const fromOrderDetailProvider = atom<JourneyFinishFromType>('others');
/** The trip's order id from the start data. */
export const orderIdProvider = atom<string | null>(null);
/** The trip's city, from the order. */
export const bikeCityIdProvider = atom<string | null>(null);
/** The trip is still to be paid. */
export const orderNeedPayProvider = atom(false);
export const showReportFaultProvider = atom(true);
export const showAlipayAdProvider = atom(false);
/** The advertising check has answered, or failed. */
export const adMediaCheckedProvider = atom(false);
/** The advertising card's picture. */
export const alipayAdPicture = 'images/ic_alipay_ad.png';
export const bannerProvider = atom<BannerData[] | null>(null);
/** Ride-pass offers remain for the trip end. */
export const buyPackageProvider = atom(false);
/** The city's parking-rule picture for the lesson. */
export const learningImageUrlProvider = atom<string | null>(null);
/** The page's own parking-rule prompt; it hides while the payment sheet shows its own. */
export const showLearningRidingRulForDeratingDispatchFeeProvider = atom(true);

/** The fee card shows its fee rows; a rebuilt card keeps it. */
export const orderDetailExpand = atom(false);

/**
 * The host's result of a trip payment, written by the trip end's host handler; the open payment sheet reacts
 * when it changes from empty to a value and empties it again.
 */
export const orderPaySuccessfulProvider = atom<boolean | null>(null);

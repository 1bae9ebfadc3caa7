/*
 * Describes a reply whose data is directly a list of banners, with texts for content and addresses
 * and a whole number for the jump type.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const BannerData = entity('BannerData', {
  content: text,
  icon: text,
  link: text,
  image: text,
  jump_type: int,
});
export type BannerData = EntityOf<typeof BannerData>;

export const BannerEntity = entity('BannerEntity', {
  status: int,
  msg: text,
  data: listOf(() => BannerData),
});
export type BannerEntity = EntityOf<typeof BannerEntity>;

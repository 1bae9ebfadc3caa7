import { entity, int, text, obj, type EntityOf } from '@/model/base/schema';
import { toJson } from '@/model/base/entityJson';

export const HelmetConfigData = entity('HelmetConfigData', {
  HelmetType: text,
  HelmetNumber: text,
  HelmetTypeText: text,
  CushionNo: text,
});
export type HelmetConfigData = EntityOf<typeof HelmetConfigData>;

export const HelmetConfigEntity = entity('HelmetConfigEntity', {
  status: int,
  msg: text,
  data: obj(() => HelmetConfigData),
});
export type HelmetConfigEntity = EntityOf<typeof HelmetConfigEntity>;

// The "config" text the helmet command sends: every key present, unset ones as null, no blanks.
export function toStringHelmetConfigData(e: HelmetConfigData): string {
  return JSON.stringify(toJson(HelmetConfigData, e));
}

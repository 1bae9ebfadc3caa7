/*
 * Describes a reply of cities grouped by initial, as a list within a list. Both lists are strict:
 * a wrong element or a non-list makes fromJson throw a TypeError for the whole reply, while null
 * or missing data reads as null.
 */
import { entity, int, text, listOf, type EntityOf } from '@/model/base/schema';

export const DispatcherCityListDataCities = entity('DispatcherCityListDataCities', {
  cityId: text,
  cityName: text,
});
export type DispatcherCityListDataCities = EntityOf<typeof DispatcherCityListDataCities>;

export const DispatcherCityListData = entity('DispatcherCityListData', {
  initial: text,
  cities: listOf(() => DispatcherCityListDataCities),
});
export type DispatcherCityListData = EntityOf<typeof DispatcherCityListData>;

export const DispatcherCityListEntity = entity('DispatcherCityListEntity', {
  status: int,
  msg: text,
  data: listOf(() => DispatcherCityListData),
});
export type DispatcherCityListEntity = EntityOf<typeof DispatcherCityListEntity>;

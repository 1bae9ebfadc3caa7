import { CityAttributeEntity } from '@/model/CityAttributeEntity';
import { endpoint, GET } from './endpoint';

/** A city's attributes, which the rider's prices, questions and trip end read without the dispatch table. */
// prettier-ignore
export const ApiServiceDispatchCity = {
  fetchCityAttribute: endpoint(GET, '/zoltaoperation/city/attribute', CityAttributeEntity, (cityId: string) => ({ city_id: cityId })),
};

import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { configBikeDetailProviderModel, type DetailField } from './ConfigBikeDetailProviderModel';

/**
 * A value a configuration page changed, written into the stored detail as a new holder, so that every page redraws.
 * Apart from the model: the configuration page's first screen changes nothing.
 */
export function updateBikeDetail(field: DetailField, text: string): void {
  const store = getAppStore();
  const { bikeNo, data } = store.get(configBikeDetailProviderModel.state);
  if (data) data[field] = text;
  store.set(configBikeDetailProviderModel.state, { bikeNo, data });
}

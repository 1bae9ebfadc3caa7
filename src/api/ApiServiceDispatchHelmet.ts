/*
 * Describes the helmet requests, which all name the bike by `bikeNo` except the parameterless list
 * of types. When settings are posted, the bike number is split off and the remaining fields pass
 * through `helmetConfig`, so they travel as one `config` parameter beside it.
 */
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { HelmetConfigData, HelmetConfigEntity, toStringHelmetConfigData } from '@/model/HelmetConfigEntity';
import { HelmetTypesEntity } from '@/model/HelmetTypesEntity';
import { endpoint, GET, POST } from './endpoint';

/** The helmet settings that `postHelmetConfig` sends as one JSON text. */
interface HelmetConfig {
  helmetType: string;
  helmetNumber: string;
  helmetTypeText: string;
  cushionNo: string;
}

function helmetConfig({ helmetType, helmetNumber, helmetTypeText, cushionNo }: HelmetConfig): string {
  // A fresh object for each call, so settings of one bike cannot carry over into the next request.
  const config = HelmetConfigData.create();
  // The names are mapped by hand, so a new setting needs a line here as well as a field in
  // `HelmetConfig`.
  config.HelmetType = helmetType;
  config.HelmetNumber = helmetNumber;
  config.HelmetTypeText = helmetTypeText;
  config.CushionNo = cushionNo;
  return toStringHelmetConfigData(config);
}

/** A bike's helmet settings. */
// prettier-ignore
export const ApiServiceDispatchHelmet = {
  fetchHelmetTypes: endpoint(GET, '/dispatcher/bike/controlParam/helmetTypes', HelmetTypesEntity, () => ({})),
  postHelmetConfig: endpoint(POST, '/dispatcher/bike/controlParam/setHelmetConfig', BaseResponseResultEntity, ({ bikeNo, ...config }: { bikeNo: string } & HelmetConfig) => ({ bikeNo, config: helmetConfig(config) })),
  searchHelmetConfig: endpoint(POST, '/dispatcher/bike/controlParam/execHelmetConfig', BaseResponseResultEntity, (bikeNo: string) => ({ bikeNo })),
  detectHelmetConfig: endpoint(GET, '/dispatcher/bike/controlParam/findHelmetConfigResult', HelmetConfigEntity, (bikeNo: string) => ({ bikeNo })),
};

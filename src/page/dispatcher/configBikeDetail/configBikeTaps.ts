import { ApiServiceDispatchBikeParts } from '@/api/ApiServiceDispatchBikeParts';
import type { Exclusive } from '@/common/hooks/exclusive';
import { runCommand } from '@/common/hooks/runCommand';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { showToast } from '@/common/Util/Overlay';
import type { AppNavigator } from '@/common/Util/Navigator';
import { BikePartType } from '@/core/BikePartType';
import type { BikeDetailData } from '@/model/BikeDetailEntity';
import { bikePlateNumberProvider } from '@/ProviderModel/plateDelivery';
import { updateBikeDetail } from '@/ProviderModel/updateBikeDetail';
import { chooseOnWheel } from './chooseOnWheel';
import type { WheelChoice } from './useWheelChoice';

/** A row of the configuration page: the page or picker its tap opens. */
export type ConfigRow = 'helmet' | BikePartType | 'model' | 'loadSensor' | 'colorCode';

/** What a row's tap reads of the page when it comes. */
export interface ConfigPage {
  nav: AppNavigator;
  bikeNo: string | undefined;
  detail: BikeDetailData | null;
  models: WheelChoice<string>;
  /** One save at a time. */
  saving: Exclusive;
  /** The start-up fetch, run again by a row that needs the bike number while there is none. */
  restart: () => void;
}

async function chooseModel({ bikeNo, models, saving }: ConfigPage): Promise<void> {
  const model = await chooseOnWheel(models);
  if (!model || !bikeNo) return;
  const saved = await saving(() =>
    runCommand({
      overlay: '保存中',
      request: () => ApiServiceDispatchBikeParts.postBikeParams(bikeNo, { model }),
      success: '保存成功',
    }),
  );
  if (saved) updateBikeDetail('model', model);
}

/** A row's tap: with the page's chunk for its taps, loaded at the first one. */
export async function tapRow(row: ConfigRow, page: ConfigPage): Promise<void> {
  const { nav, bikeNo, detail } = page;
  if (row === 'model') return chooseModel(page);
  // Without a number the route shows its fallback page, as the route table has it.
  if (row === 'loadSensor') return void nav.push('/pathConfigBikeDetail/loadSensor', bikeNo);
  if (row === 'colorCode')
    return void nav.push('/pathConfigBikeDetail/colorCodeChangeRecord', {
      bikeNo,
      colors: detail?.colorOrder,
    });
  // The other pages need the bike number; without one the start-up fetch runs again.
  if (!bikeNo) return page.restart();
  if (row === 'helmet') return void nav.push('/pathConfigBikeDetail/helmetConfig', bikeNo);
  void nav.push('/pathConfigBikeDetail/bikePartChangeRecord', { bikeNo, type: BikePartType.indexOf(row) });
}

/** A number the host recognised ("postBatteryNumber"), for the part-number page through `bikePlateNumberProvider`. */
export function deliverBatteryNumber(args: unknown): void {
  const params = args && typeof args === 'object' ? (args as Record<string, unknown>).params : undefined;
  // An empty number is a reading that failed: stored, it would blank the field the staff member filled in.
  if (typeof params !== 'string' || params === '') showToast('编号为空，请重新扫描');
  else getAppStore().set(bikePlateNumberProvider, params);
}

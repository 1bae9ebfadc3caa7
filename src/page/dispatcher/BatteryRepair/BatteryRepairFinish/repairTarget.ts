import { isPlainMap, NO_MATCH, type ArgReader } from '@/common/Util/routeArgs';

/**
 * The batteries a finish form closes. The opener says which kind: the battery detail passes one number (a
 * text, whatever it holds), the batch selection {"batteryNos": [...]}.
 */
export interface RepairTarget {
  readonly batteryNos: readonly string[];
  readonly batch: boolean;
}

export const repairTargetArg: ArgReader<{ target: RepairTarget }> = (arg) => {
  if (typeof arg === 'string') return { target: { batteryNos: [arg], batch: false } };
  if (!isPlainMap(arg)) return NO_MATCH;
  const nos = arg.batteryNos;
  return Array.isArray(nos) && nos.length > 0 && nos.every((no) => typeof no === 'string')
    ? { target: { batteryNos: nos, batch: true } }
    : NO_MATCH;
};

/** "batteryno" as the endpoints take it: the number, or the batch's numbers as a JSON array text. */
export function batteryNoParam(target: RepairTarget): string {
  return target.batch ? JSON.stringify(target.batteryNos) : target.batteryNos[0];
}

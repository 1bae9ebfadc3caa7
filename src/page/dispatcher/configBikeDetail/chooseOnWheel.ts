import { runCommand } from '@/common/hooks/runCommand';
import { showToast } from '@/common/Util/Overlay';
import type { WheelChoiceOptions } from './useWheelChoice';

/**
 * The tap of a wheel choice: a list that is still missing is fetched first; an empty one opens no wheel. It
 * comes with its own chunk at the first tap, the wheel's sheet after it.
 */
export async function chooseOnWheel<T>(
  list: { current: readonly T[] | null },
  { fetch, overlay, emptyText, label }: WheelChoiceOptions<T>,
): Promise<T | undefined> {
  if (!list.current?.length) {
    const reply = await runCommand({ overlay, request: fetch });
    if (!reply) return undefined;
    list.current = reply.value ?? null;
  }
  const items = list.current;
  if (!items?.length) {
    showToast(emptyText);
    return undefined;
  }
  const { showWheelPicker } = await import('./WheelPickerSheet');
  const index = await showWheelPicker(items.map(label));
  return index === undefined ? undefined : items[index];
}

import { runCommand } from '@/common/hooks/runCommand';
import { showToast } from '@/common/Util/Overlay';
import type { WheelChoice } from './useWheelChoice';

/**
 * The item chosen on the wheel, or nothing when the sheet was cancelled or a choice is running. A list that is still
 * missing is fetched first; an empty one opens no wheel, and nothing asks again until the next tap. It comes with
 * the tap's chunk, the wheel's sheet after it.
 */
export function chooseOnWheel<T>({ list, options, guard }: WheelChoice<T>): Promise<T | undefined> {
  return guard(async () => {
    const { fetch, overlay, emptyText, label } = options.current;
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
  });
}

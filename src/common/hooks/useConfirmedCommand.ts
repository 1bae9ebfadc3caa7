import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { useCommand } from './useCommand';
import type { CommandOptions } from './runCommand';

/**
 * Commands that cannot be taken back (a ban, an audit): each asks in the alert dialog first and runs only on
 * "确定", one at a time. Resolves true once the server took it.
 */
export function useConfirmedCommand(): <T>(question: string, options: CommandOptions<T>) => Promise<boolean> {
  const command = useCommand();
  return async (question, options) => {
    if (!(await MyAlertView.confirm({ text: question }))) return false;
    return (await command(options)) !== null;
  };
}

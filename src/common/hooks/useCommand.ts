import { useState } from 'react';
import { useExclusive } from './exclusive';
import { runCommand, type CommandOptions } from './runCommand';

/**
 * A page's commands: each behind the overlay (`runCommand`), one at a time. Resolves with null when the
 * command was refused by the server or not sent because another one runs.
 */
export function useCommand(): <T>(options: CommandOptions<T>) => Promise<{ value: T } | null> {
  const guard = useExclusive();
  const [command] = useState(
    () =>
      async <T>(options: CommandOptions<T>) =>
        (await guard(() => runCommand(options))) ?? null,
  );
  return command;
}

import type { ReactNode } from 'react';
import type { CommandOptions } from '@/common/hooks/runCommand';
import { useConfirmedCommand } from '@/common/hooks/useConfirmedCommand';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import styles from './AccountForm.module.css';

/** A change of a rider's account: its fields, and under them the button that sends it. */
export function AccountForm({
  title,
  buttonTitle,
  onButton,
  children,
}: {
  title: string;
  buttonTitle: string;
  onButton: () => void;
  children: ReactNode;
}) {
  return (
    <Scaffold title={title} background="#F5F5F5">
      <div className={styles.form}>
        {children}
        <div className={styles.button}>
          <BlueButton title={buttonTitle} height={44} onTap={onButton} />
        </div>
      </div>
    </Scaffold>
  );
}

/** Sends an account change once the staff member confirmed it; done, the form goes back and the list reloads. */
export function useAccountChange(): <T>(question: string, options: CommandOptions<T>) => Promise<void> {
  const nav = useNavigator();
  const confirmed = useConfirmedCommand();
  return async (question, options) => {
    if (await confirmed(question, options)) nav.pop(true);
  };
}

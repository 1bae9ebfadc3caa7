import type { ReactNode } from 'react';
import { openNewPage } from '@/common/Util/hostMethods';

/** A button that opens one of the host's pages. */
export function HostPageButton({
  page,
  className,
  label,
  children,
}: {
  page: string;
  className?: string;
  /** The name screen readers say instead of the text. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={className} aria-label={label} onClick={() => void openNewPage(page)}>
      {children}
    </button>
  );
}

import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';

/**
 * A page's loading placeholder as assistive technology hears it: a busy status named "Loading".
 * The shimmers inside stay hidden from it.
 */
export function LoadingStatus({
  className,
  children,
}: {
  className?: string;
  children: ReactNode;
}) {
  const s = useS();
  return (
    <div className={className} role="status" aria-label={s.loading} aria-busy="true">
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';
import { storeHomeLocation, switchStore, type StoreSwitch } from './switchStore';

/**
 * A store card's link: a real link to the store's home page, whose plain click runs the store
 * switch; a click meant for a new tab is left to the browser, and the address it opens names
 * the store's branch, which the home page switches to.
 */
export function StoreLink({
  target,
  label,
  className,
  children,
}: {
  target: StoreSwitch;
  label: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <a
      className={className}
      href={storeHomeLocation(target.query, target.id)}
      aria-label={label}
      onClick={(event) => {
        if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
        event.preventDefault();
        switchStore(target);
      }}
    >
      {children}
    </a>
  );
}

/**
 * A store link's accessible name: the texts given (those not empty), in order, between commas.
 * A card passes the texts it shows, in the order it shows them, so the name holds what is seen.
 */
export function storeLabel(...parts: (string | undefined)[]): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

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

/** A store card's accessible name: the store, its rating and its distance (those it has). */
export function storeLabel(
  name: string,
  rating: string | undefined,
  distance: string | undefined,
  ratingWord: string,
): string {
  return [name, rating && `${ratingWord} ${rating}`, distance?.trim()]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

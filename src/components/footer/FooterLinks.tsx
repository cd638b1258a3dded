import type { MouseEvent, ReactNode } from 'react';
import { urlLauncherService } from '../../services/platform/urlLauncher';
import { isWebLink } from '../../utils/Links';
import { logFailure } from '../../utils/Log';
import {
  navigatorKey,
  Navigations,
  NavigatoreTyp,
  type NavigationArgs,
  type Routename,
} from '../../navigation/Navigations';

/** The address of a route, for the link's `href`; "#" before the router is attached. */
function hrefOf(name: Routename, args: NavigationArgs): string {
  try {
    return navigatorKey.currentState?.locationOf(name, args) ?? '#';
  } catch {
    return '#';
  }
}

// A plain click moves inside the app; a click meant for a new tab or window is left to the browser.
function isPlainClick(event: MouseEvent): boolean {
  return !(event.metaKey || event.ctrlKey || event.shiftKey || event.altKey || event.button !== 0);
}

export interface RouteLinkProps {
  name: Routename;
  parms?: NavigationArgs['parms'];
  qparms?: NavigationArgs['qparms'];
  className?: string;
  children: ReactNode;
}

/** A link to a page of the app: a real link, which a plain click follows through the navigator. */
export function RouteLink({ name, parms, qparms, className, children }: RouteLinkProps) {
  const args: NavigationArgs = { name, parms, qparms };
  return (
    <a
      className={className}
      href={hrefOf(name, args)}
      onClick={(event) => {
        if (!isPlainClick(event)) return;
        event.preventDefault();
        Navigations.Navigation(NavigatoreTyp.Push, args);
      }}
    >
      {children}
    </a>
  );
}

export interface OutsideLinkProps {
  url: string;
  label: string;
  className?: string;
  children: ReactNode;
}

/**
 * A link to a page outside the app (a store listing, a social page), opened by the system's
 * launcher in a new tab that cannot reach back. Only web addresses are ever linked.
 */
export function OutsideLink({ url, label, className, children }: OutsideLinkProps) {
  if (!isWebLink(url)) return null;
  return (
    <a
      className={className}
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={label}
      onClick={(event) => {
        event.preventDefault();
        void urlLauncherService()
          .launch(url)
          .catch(logFailure('footer', 'an outside page could not open'));
      }}
    >
      {children}
    </a>
  );
}

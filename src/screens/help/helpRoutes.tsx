import { lazyScreen } from '../../startup/load/lazyScreen';

// The help page as the route table places it, loaded on first use.
const HelpScreen = lazyScreen(() => import('./HelpScreen'), 'HelpScreen');

/** The help row's page and loading stand-in. */
export const helpRoutes = {
  // A contacts page has no shimmer of its own: a blank page while its code arrives.
  fallback: <div className="full-screen-page" aria-busy="true" />,
  page: () => <HelpScreen />,
};

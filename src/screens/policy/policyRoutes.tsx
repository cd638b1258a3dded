import { lazyScreen } from '../../startup/load/lazyScreen';

// The policy page as the route table places it, loaded on first use.
const PolicyScreen = lazyScreen(() => import('./PolicyScreen'), 'PolicyScreen');

/** The policy row's page and loading stand-in. */
export const policyRoutes = {
  // A text page has no shimmer of its own: a blank page while its code arrives.
  fallback: <div className="full-screen-page" aria-busy="true" />,
  page: (params: Record<string, string>) => <PolicyScreen args={{ title: params.title ?? '' }} />,
};

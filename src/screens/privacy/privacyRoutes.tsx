import { lazyScreen } from '../../startup/load/lazyScreen';

// The policy list and the about page as the route table places them, loaded on first use.
const PrivacyScreen = lazyScreen(() => import('./PrivacyScreen'), 'PrivacyScreen');
const AboutScreen = lazyScreen(() => import('./AboutScreen'), 'AboutScreen');

/** The privacy and about rows' pages and loading stand-in. */
export const privacyRoutes = {
  // Menu pages have no shimmer of their own: a blank page while their code arrives.
  fallback: <div className="full-screen-page" aria-busy="true" />,
  privacy: () => <PrivacyScreen />,
  about: () => <AboutScreen />,
};

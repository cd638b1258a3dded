import { lazyScreen } from '../../startup/load/lazyScreen';
import { SignInLoading } from '../signin/SignInLoading';

// Profile editing as the route table places it, loaded on first use.
const EditScreen = lazyScreen(() => import('./EditScreen'), 'EditScreen');

/** The profile-editing row's page and loading fallback. */
export const editRoutes = {
  fallback: <SignInLoading />,
  edit: () => <EditScreen />,
};

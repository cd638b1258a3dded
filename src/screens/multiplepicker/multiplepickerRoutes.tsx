import { lazyScreen } from '../../startup/load/lazyScreen';

// The photo order page, loaded on first use.
const MultipleImagePicker = lazyScreen(
  () => import('./MultipleImagePicker'),
  'MultipleImagePicker',
);

/** The photo order row's page and loading stand-in (a blank white page: it loads nothing). */
export const multiplepickerRoutes = {
  fallback: <div className="full-screen-page" aria-busy="true" />,
  page: () => <MultipleImagePicker />,
};

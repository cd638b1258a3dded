import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import './styles/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyColorProperties } from './constants/ColorCodes';
import { loadAppLocale } from './generated/l10n';
import { createAppObjects, MyApp } from './rought_genrator';
import { orientationService } from './services/platform/orientation';
import { PrefUtils } from './utils/PrefUtils';
import { log } from './utils/Log';

/**
 * After the orientation request: the root view's objects, then the UI. The application store
 * and the providers are made as soon as their code has arrived, beside the splash page (see
 * `createAppObjects`); a fresh store's language is English, so the first texts are English.
 */
async function startApp(): Promise<void> {
  applyColorProperties();
  const app = createAppObjects();
  await loadAppLocale('en');
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp app={app} />
    </StrictMode>,
  );
}

/** The entry point: opens the preferences, writes the start-up branch, locks the orientation. */
export async function main(): Promise<void> {
  await PrefUtils.init();
  if (!PrefUtils.prefs.containsKey('branch')) PrefUtils.prefs.setString('branch', '89');
  // The app starts whether the platform grants the portrait lock or refuses it (browsers do).
  const start = () => {
    startApp().catch((error: unknown) => log.error('start-up', 'the app could not start', error));
  };
  orientationService().lockPortrait().then(start, start);
}

main().catch((error: unknown) => log.error('start-up', 'the app could not start', error));

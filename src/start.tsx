import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { applyColorProperties } from './constants/ColorCodes';
import { isRightToLeft, loadAppLocale } from './generated/l10n';
import { StartSplash } from './screens/splash/SplashScreenPage';
import { orientationService } from './services/platform/orientation';
import { openFirstLocation } from './startup/gate/firstLocation';
import { firstPaint, holdUntilFirstPaint } from './startup/load/firstPaint';
import { PrefUtils } from './prefs/PrefUtils';
import { recoverFromFailedCode } from './startup/load/codeReload';
import { log } from './utils/Log';
import { storedLanguageCode } from './startup/load/storedLanguage';
import { followWidthForLife } from './utils/useWidthClass';

/**
 * The route table, the router, the application store, the providers and the texts of the
 * shopper's language (the stored choice, else English): their code is fetched once the splash
 * page has been painted (or at once for a start at another page), and the root view replaces the
 * splash page drawn without them. A failed fetch reloads the page (`recoverFromFailedCode`): the
 * browser keeps a failed module import, so asking for the same module again would fail at once.
 */
function loadApp(root: Root): void {
  Promise.all([import('./rought_genrator'), loadAppLocale(storedLanguageCode())])
    // The route table and the providers are made in a task of their own, after the one that
    // ran the fetched code, so neither holds the page up for long.
    .then(([shell]) => new Promise<typeof shell>((resolve) => setTimeout(() => resolve(shell), 0)))
    .then(({ createAppObjects, MyApp }) => {
      const app = createAppObjects();
      root.render(
        <StrictMode>
          <MyApp app={app} />
        </StrictMode>,
      );
    })
    .catch((error: unknown) => recoverFromFailedCode(error));
}

/**
 * Draws the splash page in a root of its own, before the app's: the routed splash page keeps it
 * on screen, under the app's dialogs, until the app leaves the splash page.
 */
function drawStartSplash(appContainer: HTMLElement): void {
  const container = document.createElement('div');
  container.className = 'app-shell start-splash';
  container.dir = 'ltr';
  container.lang = 'en';
  appContainer.before(container);
  const root = createRoot(container);
  const close = () => {
    container.remove();
    setTimeout(() => root.unmount(), 0);
  };
  root.render(
    <StrictMode>
      <StartSplash close={close} />
    </StrictMode>,
  );
}

/**
 * After the orientation request: the UI. A start at the splash page paints it on little code
 * (it shows no text), and fetches the rest meanwhile.
 */
function startApp(): void {
  applyColorProperties();
  followWidthForLife();
  // The page speaks the shopper's language from the start (a failure view drawn before the app
  // follows it too).
  const language = storedLanguageCode();
  document.documentElement.lang = language;
  document.documentElement.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  if (!openFirstLocation()) {
    loadApp(root);
    return;
  }
  // The route table's owner writes this too once its code is in; the first page already sees it.
  PrefUtils.prefs.setBool('restor', false);
  holdUntilFirstPaint();
  drawStartSplash(container);
  void firstPaint().then(() => loadApp(root));
}

/** The start: opens the preferences, writes the start-up branch, locks the orientation. */
export async function main(): Promise<void> {
  await PrefUtils.init();
  if (!PrefUtils.prefs.containsKey('branch')) PrefUtils.prefs.setString('branch', '89');
  // The app starts whether the platform grants the portrait lock or refuses it (browsers do).
  const start = () => {
    try {
      startApp();
    } catch (error) {
      log.error('start-up', 'the app could not start', error);
    }
  };
  orientationService().lockPortrait().then(start, start);
}

import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import './styles/global.css';
import { recoverFromFailedCode } from './startup/load/codeReload';

/** Lets the browser run what waits (a frame, input) before the next step. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The entry point. React's DOM layer and the start-up code are set up in tasks of their own
 * (the browser fetches both at once), so that neither holds the page up for long; then the
 * start runs.
 */
async function boot(): Promise<void> {
  await import('react-dom/client');
  await nextTask();
  const { main } = await import('./start');
  await main();
}

// The code of a step that failed to arrive is fetched again by a reload of the page.
boot().catch((error: unknown) => recoverFromFailedCode(error));

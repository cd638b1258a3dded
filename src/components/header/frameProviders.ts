import { readProvider, type ProviderClass } from '../../providers/ProviderScope';
import type { ChangeNotifier } from '../../utils/ChangeNotifier';

/**
 * The app's provider of `cls`, read once without following it; none before the providers exist
 * (a page drawn on its own, as in a test), where the frame shows the lists as empty.
 */
export function providerOrNone<T extends ChangeNotifier>(cls: ProviderClass<T>): T | undefined {
  try {
    return readProvider(cls);
  } catch {
    return undefined;
  }
}

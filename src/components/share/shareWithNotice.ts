// Sharing from a screen: the system sheet where there is one, else the clipboard with a toast
// that says so. A failure is told, never silent.
import { S } from '../../generated/l10n';
import { shareService, type ShareContent } from '../../services/platform/share';
import { log } from '../../utils/Log';
import { showToast } from '../dialogs/Toast';

/** Shares `content` and tells the shopper when it went to the clipboard or failed. */
export async function shareWithNotice(content: ShareContent): Promise<void> {
  try {
    const outcome = await shareService().share(content);
    if (outcome === 'copied') showToast(S.current.share_copied);
  } catch (error) {
    log.warn('share', 'sharing failed', error);
    showToast(S.current.something_went_wrong);
  }
}

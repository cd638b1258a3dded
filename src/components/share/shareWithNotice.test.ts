import { browserShare } from '../../services/platform/share/browser';
import { setShareServiceForTest } from '../../services/platform/share';
import { TestShare } from '../../services/platform/share/testing';
import { showToast } from '../dialogs/Toast';
import { shareWithNotice } from './shareWithNotice';

// Vitest lifts this call above the imports, so shareWithNotice already receives the stub when it
// loads.
vi.mock('../dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

// The stub is shared by the whole file, so calls left from one case would count in the next.
beforeEach(() => vi.mocked(showToast).mockClear());

afterEach(() => {
  setShareServiceForTest(browserShare);
  vi.restoreAllMocks();
});

describe('sharing from a screen', () => {
  it.each([
    ['shared', undefined],
    ['dismissed', undefined],
    ['copied', 'Copied to the clipboard: paste it to share.'],
    [new Error('no clipboard'), 'Something went wrong'],
  ] as const)('after %s tells %j', async (outcome, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const double = new TestShare(outcome);
    setShareServiceForTest(double);
    await shareWithNotice({ text: 'hello' });
    expect(double.shared).toEqual([{ text: 'hello' }]);
    if (toast === undefined) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });
});

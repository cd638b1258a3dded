/*
 * Puts fake `share` and `clipboard` members on the global `navigator` and checks how
 * `browserShare.share` ends with each combination. The sheet is tried first, the clipboard takes
 * over when the sheet is absent or refused, and the call rejects when neither exists. Each test
 * installs its own fakes, and `afterEach` removes them so that none reaches the next test.
 */
import { browserShare } from './browser';

const nav = navigator as unknown as Record<string, unknown>;

function giveNavigator(parts: { share?: unknown; clipboard?: unknown }) {
  for (const [name, value] of Object.entries(parts)) {
    // An own property hides whatever the environment's prototype offers under that name;
    // `configurable` is what lets `afterEach` delete it again.
    Object.defineProperty(nav, name, { value, configurable: true, writable: true });
  }
}

afterEach(() => {
  delete nav['share'];
  delete nav['clipboard'];
});

describe('the browser share layer', () => {
  const content = { text: 'Download Lumio ) https://shop.example/store/' };

  it('hands the text to the share sheet; a closed sheet is no failure', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const writeText = vi.fn();
    giveNavigator({ share, clipboard: { writeText } });
    await expect(browserShare.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: content.text });

    // An `AbortError` means the shopper closed the sheet, so the text must not land on the
    // clipboard; any other error, such as `NotAllowedError`, falls through to it.
    share.mockRejectedValue(new DOMException('closed', 'AbortError'));
    await expect(browserShare.share(content)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['without a share sheet', undefined],
    [
      'when the sheet is refused',
      vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')),
    ],
  ])('copies to the clipboard %s', async (_, share) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    giveNavigator({ share, clipboard: { writeText } });
    await expect(browserShare.share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.text);
  });

  it('fails when neither is there', async () => {
    giveNavigator({ share: undefined, clipboard: undefined });
    await expect(browserShare.share(content)).rejects.toThrow();
  });
});

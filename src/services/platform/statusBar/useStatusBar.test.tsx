/*
 * Tests `applyStatusBar` directly for the order of its calls, then `useStatusBar` through a tiny
 * page component for when it runs and how it handles a failure. `TestStatusBar` records each call
 * as text, so order and arguments are compared together.
 */
import { render } from '@testing-library/react';
import { setStatusBarServiceForTest } from './index';
import { TestStatusBar } from './testing';
import { applyStatusBar, useStatusBar, type StatusBarLook } from './useStatusBar';

function Page(look: StatusBarLook) {
  useStatusBar(look);
  return null;
}

describe('the status bar of a page', () => {
  it.each([
    [
      { show: true, color: '#b1b1b1', style: 'light' },
      ['show', 'background #b1b1b1', 'style light'],
    ],
    [{ color: '#71b54e' }, ['background #71b54e']],
    [{ style: 'dark' }, ['style dark']],
    [{}, []],
  ] as const)('%j sets %j, in that order', async (look, calls) => {
    const bars = new TestStatusBar();
    await applyStatusBar(look, bars);
    expect(bars.calls).toEqual(calls);
  });

  it('is set when the page opens and again only when its look changes', async () => {
    const bars = new TestStatusBar();
    // Must come before `render`: the hook's effect looks up the current service when it runs.
    setStatusBarServiceForTest(bars);
    const { rerender } = render(<Page style="dark" />);
    rerender(<Page style="dark" />);
    rerender(<Page color="#ffffff" />);
    // The identical rerender adds nothing; the third look drops `style`, so only the colour is
    // sent.
    await vi.waitFor(() => expect(bars.calls).toEqual(['style dark', 'background #ffffff']));
  });

  it('logs a plugin that fails, and the page goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bars = new TestStatusBar();
    bars.setStyle = () => Promise.reject(new Error('not now'));
    setStatusBarServiceForTest(bars);
    render(<Page style="dark" />);
    // The rejection is caught after `render` has returned, so the warning has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(String(warn.mock.calls[0])).toContain('the status bar could not be set');
  });
});

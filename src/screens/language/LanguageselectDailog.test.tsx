/*
 * Covers the language dialog and its request in two groups. The dialog tests open it over a pushed
 * cart page and follow a tap through the stored language, the request body, the closing and the
 * return home, with the API method replaced by a spy. The request tests call the real API method
 * and replace the fetch under `FormTransport` instead, so the encoded form and the reading of the
 * answer are checked too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Language } from '../../models/LanguagesList';
import { FormTransport } from '../../services/http/FormTransport';
import {
  installStore,
  loadTexts,
  openPrefs,
  renderRouter,
  startRouter,
} from '../../test/appHarness';
import { navigatorKey, Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { languageUpdate, ParamBodyData } from './languageUpdate';
import { languageApi } from './languageUpdateApi';
import { showLanguageDialog } from './LanguageselectDailog';

/**
 * A new list for each call, so one test cannot change the entries of another.
 */
const languages = () => [
  new Language({ id: '3', name: 'Arabic', branch: '89', status: '0', languageCode: 'ar' }),
  new Language({ id: '', name: 'English', branch: '89', status: '1', languageCode: 'en' }),
];

/**
 * Preferences are opened before the store is installed and the router started, and the languages
 * are in the store before the dialog first renders.
 */
async function openOverDeepPage(prefs: Record<string, string>) {
  // The header's welcome sheet, with a language grid of its own, counts as shown: it would open
  // over a guest's page once its code is in.
  await openPrefs({ welcomeSheet: true, ...prefs });
  const store = installStore();
  Features.isLanguageModule = true;
  IConstants.languageId = 'en';
  store.language.languages = languages();
  renderRouter(startRouter('/store/help'));
  // Pushing the cart over the help page gives the navigator something to go back to; without it
  // the later check that nothing can be popped would prove little.
  await act(() => Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Cart }));
  await waitFor(() => expect(window.location.pathname).toBe('/store/cart'));
  // The returned promise is deliberately not awaited, since the tests go on to work with the open
  // dialog.
  act(() => void showLanguageDialog());
  return store;
}

beforeAll(() => loadTexts());
afterEach(() => vi.restoreAllMocks());

describe('the language dialog', () => {
  it('lists the languages and marks the current one', async () => {
    await openOverDeepPage({ apikey: 'KEY' });
    // The dialog may share the document with other buttons, so the rows are picked out by their
    // enclosing list item.
    const rows = screen
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.closest('li'));
    expect(rows.map((r) => r.textContent)).toEqual(['Arabic', 'English']);
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Choose Your Preferred Language')).toBeInTheDocument();
  });

  // The first case has both identities and expects the API key to win; the second has the device
  // token alone and expects it as the fallback.
  it.each([
    [{ apikey: 'KEY', ftokenid: 'DEVICE' }, 'KEY'],
    [{ ftokenid: 'DEVICE' }, 'DEVICE'],
  ])('applies a tap, tells the server, closes and goes home (%j)', async (prefs, id) => {
    // A promise that stays pending stands for a server that has not answered, so the test passes
    // only if closing and going home do not wait for it.
    const send = vi
      .spyOn(languageApi, 'sendlanguageUpdate')
      .mockReturnValue(new Promise<languageUpdate>(() => {}));
    const store = await openOverDeepPage(prefs);
    // Switched on after the dialog is up, because the helper's `waitFor` polls on real timers;
    // they come back below before the next `waitFor`.
    vi.useFakeTimers();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Arabic' }));
    });
    // Applied before the request body was built, so the body carries the new code.
    expect(store.language.language.languageCode).toBe('ar');
    expect(send).toHaveBeenCalledWith(new ParamBodyData(id, 'ar'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    await waitFor(() => expect(window.location.pathname).toBe('/store/home'));
    // Home must be the sole entry left: the help and cart pages are gone from the stack.
    expect(navigatorKey.currentState?.canPop()).toBe(false);
  });

  it('still sends and goes home for the current language', async () => {
    const send = vi
      .spyOn(languageApi, 'sendlanguageUpdate')
      .mockResolvedValue(new languageUpdate());
    await openOverDeepPage({ apikey: 'KEY' });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'English' }));
    });
    // Choosing the language already in use is not skipped: the request carries "en" all the same.
    expect(send).toHaveBeenCalledWith(new ParamBodyData('KEY', 'en'));
    await waitFor(() => expect(window.location.pathname).toBe('/store/home'));
  });
});

describe('sendlanguageUpdate', () => {
  it('posts the two fields to the plain API path and reads the answer', async () => {
    const calls: { url: string; body: unknown }[] = [];
    // Records the URL and body as they reach the transport, after the form has been encoded.
    FormTransport.setFetch((url, init) => {
      calls.push({ url, body: init.body });
      return Promise.resolve(new Response('{"status":200,"data":"updated"}'));
    });
    const answer = await languageApi.sendlanguageUpdate(new ParamBodyData('KEY', 'ar'));
    expect(calls).toEqual([
      { url: `${IConstants.API_PATH}languageCodeUpdate`, body: 'id=KEY&language_code=ar' },
    ]);
    expect(answer.toJson()).toEqual({ status: 200, data: 'updated' });
  });

  // The body "oops" is not JSON, yet the call resolves: a refused request yields its HTTP status
  // and no message.
  it('gives the HTTP status of a refused request', async () => {
    FormTransport.setFetch(() => Promise.resolve(new Response('oops', { status: 500 })));
    const answer = await languageApi.sendlanguageUpdate(new ParamBodyData('KEY', 'ar'));
    expect(answer.toJson()).toEqual({ status: 500, data: null });
  });

  it('fails before sending without an identity, and on an unreadable answer', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('<html>')));
    FormTransport.setFetch(fetch);
    await expect(
      languageApi.sendlanguageUpdate(new ParamBodyData(undefined, 'ar')),
    ).rejects.toThrow();
    // Checked before the second call, which does reach this same fetch and fails later, on reading
    // "<html>".
    expect(fetch).not.toHaveBeenCalled();
    await expect(languageApi.sendlanguageUpdate(new ParamBodyData('KEY', 'ar'))).rejects.toThrow();
  });
});

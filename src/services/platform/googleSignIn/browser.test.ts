/*
 * Checks that the Google, Facebook and Apple browser sign-ins each settle with their own
 * not-available answer when no client id is set. The calls run in sequence on one document, so the
 * final script count covers them all.
 */
import { browserAppleSignIn } from '../appleSignIn/browser';
import { browserFacebookSignIn } from '../facebookSignIn/browser';
import { browserGoogleSignIn } from './browser';

// The test build configures no client ids, as a shop without social sign-in.
describe('the browser sign-ins without client ids', () => {
  it('report the sign-in as unavailable and load no provider script', async () => {
    expect(await browserGoogleSignIn.signIn()).toEqual({ kind: 'unavailable' });
    await expect(browserGoogleSignIn.signInSilently()).resolves.toBeUndefined();
    expect(await browserFacebookSignIn.logIn(['email'])).toEqual({ kind: 'unavailable' });
    await expect(browserFacebookSignIn.logOut()).resolves.toBeUndefined();
    expect(await browserAppleSignIn.isAvailable()).toBe(false);
    expect(await browserAppleSignIn.signIn()).toEqual({ kind: 'error', code: 'notHandled' });
    // Counted last, since a script tag added by an earlier call would still be in the page here.
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });
});

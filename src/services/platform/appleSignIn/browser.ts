/*
 * Runs Apple's popup sign-in on the page and turns its outcomes into result values. `signIn` first
 * gets the SDK through a promise shared by all calls, then waits for the popup, and last reads the
 * user's identifier from the claims of the identity token.
 */
import { BuildEnv } from '../../../constants/BuildEnv';
import { jwtClaims, textClaim } from '../jwtClaims';
import { loadScript } from '../loadScript';
import type { AppleSignInErrorCode, AppleSignInResult, AppleSignInService } from './index';

const SCRIPT =
  'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';
const clientId = BuildEnv.text(import.meta.env.VITE_APPLE_CLIENT_ID);

interface AppleAnswer {
  authorization?: { id_token?: string };
  user?: { email?: string; name?: { firstName?: string; lastName?: string } };
}

interface AppleIdSdk {
  auth: {
    init(options: {
      clientId: string;
      scope: string;
      redirectURI: string;
      usePopup: boolean;
    }): void;
    signIn(): Promise<AppleAnswer>;
  };
}

/**
 * Kept at module level so that calls made together, or later, share one load and one `init`.
 */
let ready: Promise<AppleIdSdk | undefined> | undefined;

function sdk(): Promise<AppleIdSdk | undefined> {
  ready ??= loadScript(SCRIPT).then(
    () => {
      const apple = (window as unknown as { AppleID?: AppleIdSdk }).AppleID;
      apple?.auth.init({
        clientId,
        scope: 'name email',
        redirectURI: window.location.origin,
        usePopup: true,
      });
      return apple;
    },
    () => {
      // Forgets the failed load, so the next sign-in asks for the script again instead of getting
      // the same failure.
      ready = undefined;
      return undefined;
    },
  );
  return ready;
}

function errorCode(error: unknown): AppleSignInErrorCode {
  // The rejection may be of any shape; one without an `error` field gives `undefined` here and
  // ends as `unknown`.
  const reason = (error as { error?: unknown } | undefined)?.error;
  if (reason === 'popup_closed_by_user' || reason === 'user_cancelled_authorize') return 'canceled';
  if (reason === 'popup_blocked_by_browser') return 'failed';
  return 'unknown';
}

/**
 * Sign in with Apple on the web, loaded only when the build has an Apple services id
 * (`VITE_APPLE_CLIENT_ID`, with this page's origin registered as its return address); without
 * one the sign-in is unavailable.
 */
export const browserAppleSignIn: AppleSignInService = {
  isAvailable: () => Promise.resolve(clientId !== ''),

  async signIn(): Promise<AppleSignInResult> {
    if (clientId === '') return { kind: 'error', code: 'notHandled' };
    const apple = await sdk();
    // `undefined` stands both for a script that did not load and for one that left no `AppleID` on
    // the page.
    if (!apple) return { kind: 'error', code: 'failed' };
    let answer: AppleAnswer;
    try {
      answer = await apple.auth.signIn();
    } catch (error) {
      return { kind: 'error', code: errorCode(error) };
    }
    const token = answer.authorization?.id_token;
    const claims = token ? jwtClaims(token) : undefined;
    const identifier = claims && textClaim(claims, 'sub');
    // An answer without a token, with unreadable claims or without a `sub` claim names no account,
    // so it is not taken as a sign-in.
    if (!token || !claims || !identifier) return { kind: 'error', code: 'invalidResponse' };
    // The names come only from the answer's `user` part and may be undefined; the e-mail falls
    // back to the token's `email` claim.
    return {
      kind: 'signedIn',
      user: {
        identifier,
        givenName: answer.user?.name?.firstName,
        familyName: answer.user?.name?.lastName,
        email: answer.user?.email ?? textClaim(claims, 'email'),
        identityToken: token,
      },
    };
  },
};

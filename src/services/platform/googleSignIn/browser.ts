/*
 * Runs Google's web sign-in and turns its outcome into a result value. A sign-in loads the script,
 * reads the global it leaves on the window, then initializes it and prompts. Two callbacks share
 * one promise: the credential callback settles it with an account read from the token's claims,
 * and the prompt listener settles it when no credential will come. Whichever resolves first
 * decides the result.
 */
import { BuildEnv } from '../../../constants/BuildEnv';
import { jwtClaims, textClaim } from '../jwtClaims';
import { loadScript } from '../loadScript';
import type { GoogleSignInResult, GoogleSignInService } from './index';

const SCRIPT = 'https://accounts.google.com/gsi/client';
const clientId = BuildEnv.text(import.meta.env.VITE_GOOGLE_CLIENT_ID);

interface PromptMoment {
  isNotDisplayed?: () => boolean;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
  getDismissedReason?: () => string;
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        callback: (response: { credential?: string }) => void;
        auto_select: boolean;
        cancel_on_tap_outside: boolean;
      }): void;
      prompt(listener: (moment: PromptMoment) => void): void;
      disableAutoSelect(): void;
    };
  };
}

function identity(): GoogleIdentity | undefined {
  return (window as unknown as { google?: GoogleIdentity }).google;
}

/**
 * The e-mail is required: a token that cannot be read, or whose e-mail is missing, empty or not
 * text, counts as failed. Name and picture may be absent.
 */
function resultOf(credential: string | undefined): GoogleSignInResult {
  if (!credential) return { kind: 'failed' };
  const claims = jwtClaims(credential);
  const email = claims && textClaim(claims, 'email');
  if (!claims || !email) return { kind: 'failed' };
  return {
    kind: 'signedIn',
    account: {
      email,
      displayName: textClaim(claims, 'name'),
      photoUrl: textClaim(claims, 'picture'),
      idToken: credential,
    },
  };
}

/**
 * Google's web sign-in, loaded only when the build has a Google client id
 * (`VITE_GOOGLE_CLIENT_ID`); without one the sign-in is unavailable.
 */
export const browserGoogleSignIn: GoogleSignInService = {
  async signIn(): Promise<GoogleSignInResult> {
    // Tested before loading, so a build without an id makes no request to Google.
    if (clientId === '') return { kind: 'unavailable' };
    try {
      await loadScript(SCRIPT);
    } catch {
      return { kind: 'failed' };
    }
    const google = identity();
    if (!google) return { kind: 'failed' };
    return new Promise<GoogleSignInResult>((resolve) => {
      google.accounts.id.initialize({
        client_id: clientId,
        callback: (response) => resolve(resultOf(response.credential)),
        auto_select: false,
        cancel_on_tap_outside: true,
      });
      // A moment that matches no branch leaves the promise pending. That matters for a dismissal
      // with the reason "credential_returned": the user did choose an account, and resolving as
      // cancelled here could beat the credential callback.
      google.accounts.id.prompt((moment) => {
        if (moment.isNotDisplayed?.()) resolve({ kind: 'failed' });
        else if (moment.isSkippedMoment?.()) resolve({ kind: 'cancelled' });
        else if (
          moment.isDismissedMoment?.() &&
          moment.getDismissedReason?.() !== 'credential_returned'
        ) {
          resolve({ kind: 'cancelled' });
        }
      });
    });
  },

  // A browser keeps no Google session of the app's own to renew, and a prompt here would
  // interrupt every page: nothing is loaded and nothing is shown.
  signInSilently(): Promise<void> {
    return Promise.resolve();
  },

  signOut(): Promise<void> {
    // When the script was never loaded there is no global, and signing out does nothing.
    identity()?.accounts.id.disableAutoSelect();
    return Promise.resolve();
  },
};

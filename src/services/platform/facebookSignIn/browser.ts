/*
 * Loads Facebook's web SDK when a login first needs it and wraps its callback functions in
 * promises, while the profile and the withdrawal of permissions go to the Graph API by fetch. A
 * login starts the script load; logging out and revoking return early until one has, so neither
 * loads the script by itself. These three share the one load kept in `ready`.
 */
import { BuildEnv } from '../../../constants/BuildEnv';
import { loadScript } from '../loadScript';
import type { FacebookLoginResult, FacebookSignInService, GraphAnswer } from './index';

const SCRIPT = 'https://connect.facebook.net/en_US/sdk.js';
/** The Graph API host (a build setting), with its closing slash. */
export function graphHost(raw: unknown = import.meta.env.VITE_FACEBOOK_GRAPH_HOST): string {
  const host = BuildEnv.text(raw, 'https://graph.facebook.com/');
  // The request addresses append the version straight after the host, so a setting without its
  // closing slash gets one here.
  return host.endsWith('/') ? host : `${host}/`;
}
const GRAPH_HOST = graphHost();
const GRAPH_VERSION = 'v2.12';
const appId = BuildEnv.text(import.meta.env.VITE_FACEBOOK_APP_ID);

interface LoginStatus {
  status?: string;
  authResponse?: { accessToken?: string } | null;
}

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(callback: (response: LoginStatus) => void, options: { scope: string }): void;
  logout(callback: () => void): void;
  getLoginStatus(callback: (response: LoginStatus) => void): void;
}

/**
 * Unset before the first login and again after a failed load, so the next login tries afresh;
 * calls made meanwhile wait for the same load.
 */
let ready: Promise<FacebookSdk | undefined> | undefined;

function sdk(): Promise<FacebookSdk | undefined> {
  ready ??= loadScript(SCRIPT).then(
    () => {
      const fb = (window as unknown as { FB?: FacebookSdk }).FB;
      // Runs inside the shared promise, so it happens once per load and before a caller gets the
      // SDK to use.
      fb?.init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
      return fb;
    },
    () => {
      ready = undefined;
      return undefined;
    },
  );
  return ready;
}

/**
 * Facebook's web login, loaded only when the build has a Facebook app id
 * (`VITE_FACEBOOK_APP_ID`); without one the login is unavailable.
 */
export const browserFacebookSignIn: FacebookSignInService = {
  async logOut(): Promise<void> {
    if (appId === '' || ready === undefined) return;
    const fb = await sdk();
    if (!fb) return;
    await new Promise<void>((resolve) => {
      fb.getLoginStatus((status) => {
        if (status.status === 'connected') fb.logout(() => resolve());
        else resolve();
      });
    });
  },

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    if (appId === '') return { kind: 'unavailable' };
    const fb = await sdk();
    if (!fb) return { kind: 'failed' };
    return new Promise<FacebookLoginResult>((resolve) => {
      fb.login(
        (response) => {
          const token = response.authResponse?.accessToken;
          // Both parts are needed: a connected status without a token also ends as "cancelled", so
          // a login result carries a non-empty token.
          if (response.status === 'connected' && token)
            resolve({ kind: 'loggedIn', accessToken: token });
          else resolve({ kind: 'cancelled' });
        },
        { scope: permissions.join(',') },
      );
    });
  },

  async revokePermissions(): Promise<void> {
    // `ready` has to be looked at before `sdk()` is called, because that call would itself set it
    // and start the load.
    if (appId === '' || ready === undefined) return;
    const fb = await sdk();
    if (!fb) return;
    const token = await new Promise<string | undefined>((resolve) => {
      fb.getLoginStatus((status) => resolve(status.authResponse?.accessToken ?? undefined));
    });
    if (!token) return;
    // The address carries the token: it is never logged.
    const query = `access_token=${encodeURIComponent(token)}&httpMethod=DELETE&ref=logout&destroy=true`;
    await fetch(`${GRAPH_HOST}${GRAPH_VERSION}/me/permissions/?${query}`, { method: 'DELETE' });
  },

  async profile(accessToken: string): Promise<GraphAnswer> {
    const query = `fields=name,first_name,last_name,picture,email&access_token=${encodeURIComponent(accessToken)}`;
    // An HTTP error status does not reject: it comes back in `statusCode`, and the caller has to
    // look at it.
    const response = await fetch(`${GRAPH_HOST}${GRAPH_VERSION}/me?${query}`);
    return { statusCode: response.status, body: await response.text() };
  },
};

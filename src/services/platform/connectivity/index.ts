import { S } from '../../../generated/l10n';
import { browserConnectivity } from './browser';

/**
 * The kind of connection the device has now. A browser can only tell whether it is online, so
 * it answers "other" then; "none" is the only answer that means offline.
 */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The platform's connectivity check. */
export interface ConnectivityService {
  /** The current connection; never rejects (an unknown state counts as online). */
  check(): Promise<ConnectionKind>;
}

/** True for every kind of connection but none. */
export function isConnected(kind: ConnectionKind): boolean {
  return kind !== 'none';
}

// The web view of the phones' app shell answers `navigator.onLine` as a browser does.
let current: ConnectivityService = browserConnectivity;

/** The connectivity layer of this platform. */
export function connectivityService(): ConnectivityService {
  return current;
}

/** Tests: answer with the given double. */
export function setConnectivityServiceForTest(service: ConnectivityService): void {
  current = service;
}

/** The key of a failed request's message: `no_internet` offline, `something_went_wrong` else. */
export type FailureKey = 'no_internet' | 'something_went_wrong';

/**
 * Which message a request that got no usable answer calls for; a page that keeps it shows the
 * text in the language of the moment it draws.
 */
export async function failureKey(): Promise<FailureKey> {
  return isConnected(await current.check()) ? 'something_went_wrong' : 'no_internet';
}

/**
 * The message of a request that got no usable answer: `no_internet` while the device is
 * offline, `something_went_wrong` otherwise.
 */
export async function failureText(): Promise<string> {
  return S.current[await failureKey()];
}

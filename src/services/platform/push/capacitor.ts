import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { isJsonMap } from '../../../models/JsonReader';
import type { PushHandler, PushPayload, PushPermission, PushService } from './index';

/** How long a registration may take before the token counts as missing. */
const TOKEN_TIMEOUT_MS = 60_000;

/**
 * The data payload of a delivered notification, as a frozen shallow copy; an empty payload when
 * the plugin hands over anything else. The title and body the system shows are left out.
 */
export function payloadOf(notification: unknown): PushPayload {
  const data = isJsonMap(notification) ? notification['data'] : undefined;
  return Object.freeze(isJsonMap(data) ? { ...data } : {});
}

/**
 * Adds a plugin listener and returns its remover at once. The plugin hands the listener's
 * handle over later, so a removal asked for before then takes effect when the handle comes.
 */
function listen(add: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  const drop = (h: PluginListenerHandle) => {
    h.remove().catch(() => undefined);
  };
  try {
    add().then(
      (h) => {
        if (removed) drop(h);
        else handle = h;
      },
      () => undefined,
    );
  } catch {
    // The plugin could not take the listener; there is nothing to remove.
  }
  return () => {
    removed = true;
    if (handle) drop(handle);
    handle = undefined;
  };
}

function tokenText(token: unknown): string | undefined {
  const value = isJsonMap(token) ? token['value'] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Registers with the push service and waits for the token; none on an error or time-out. */
async function registerForToken(): Promise<string | undefined> {
  let answer: (token: string | undefined) => void = () => undefined;
  const token = new Promise<string | undefined>((resolve) => {
    answer = resolve;
  });
  const timer = setTimeout(() => answer(undefined), TOKEN_TIMEOUT_MS);
  const handles: PluginListenerHandle[] = [];
  let settled = false;
  // A listener whose handle comes after the wait is over is removed at once.
  const keep = (handle: PluginListenerHandle) => {
    if (settled) handle.remove().catch(() => undefined);
    else handles.push(handle);
  };
  const registration = async () => {
    keep(await PushNotifications.addListener('registration', (t) => answer(tokenText(t))));
    keep(await PushNotifications.addListener('registrationError', () => answer(undefined)));
    // Both listeners are in place before the registration starts, so its answer is not missed.
    await PushNotifications.register();
    return token;
  };
  try {
    return await Promise.race([registration(), token]);
  } catch {
    return undefined;
  } finally {
    settled = true;
    clearTimeout(timer);
    for (const handle of handles) handle.remove().catch(() => undefined);
  }
}

let pendingToken: Promise<string | undefined> | undefined;

/**
 * The phone's push plugin. A tapped notification's data payload and a foreground message's are
 * handed on as they come; the web view runs no code while the app is in the background, so no
 * background message ever reaches the app here (the system shows it, a tap opens it).
 */
export const capacitorPush: PushService = {
  getToken() {
    // Callers asking at the same time share one registration.
    pendingToken ??= registerForToken().finally(() => {
      pendingToken = undefined;
    });
    return pendingToken;
  },

  async requestPermission(): Promise<PushPermission> {
    try {
      const { receive } = await PushNotifications.requestPermissions();
      return receive === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'unsupported';
    }
  },

  setBackgroundMessageHandler: () => () => {},

  onForegroundMessage: (handler: PushHandler) =>
    listen(() =>
      PushNotifications.addListener('pushNotificationReceived', (notification) =>
        handler(payloadOf(notification)),
      ),
    ),

  onMessageOpened: (handler: PushHandler) =>
    listen(() =>
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        handler(payloadOf((action as { notification?: unknown } | undefined)?.notification)),
      ),
    ),
};

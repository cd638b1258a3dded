import { IConstants } from '../../constants/IConstants';
import { decodeJson, isJsonMap } from '../../models/JsonReader';
import { Api } from '../../services/Api';
import { auth } from '../authenticate/Auth';
import { callerIdentity } from '../../prefs/RequestIdentity';
import { logFailure } from '../../utils/Log';

// The count comes from the profile answer; the reload tells the header bell through SetUserData.
function reloadProfile(): void {
  auth.getuserProfile(noop, noop).catch(logFailure('notifications', 'the profile reload failed'));
}

function noop(): void {}

/** The notification count: reloads it, or marks every notification seen and then reloads it. */
export class NotificationRepo {
  /** Starts a profile reload and completes at once. */
  fetch(): Promise<void> {
    reloadProfile();
    return Promise.resolve();
  }

  /**
   * Tells the server the notifications were seen, then reloads the profile when it answered
   * status 200. Fails before sending when no identity is stored.
   */
  async clear(): Promise<void> {
    const api = new Api();
    api.baseUrl = `${IConstants.API_PATH}v2/`;
    api.body = { id: callerIdentity('ftokenid') };
    const answer = decodeJson(await api.Posturl('customer/notification/ignore'));
    if (isJsonMap(answer) && answer.status === 200) reloadProfile();
  }
}

/** The app's one notification repository. */
export const notificationrepo = new NotificationRepo();

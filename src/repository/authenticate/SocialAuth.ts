import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import { AuthData } from '../../models/AuthData';
import { EmailResponse } from '../../models/EmailResponse';
import { asMap, decodeJson, readText, RecordReadError } from '../../models/JsonReader';
import { requiredField } from '../../models/RequestForm';
import { Data, Picture, SocialAuthUser } from '../../models/UserModle';
import { VxStore } from '../../models/VxModels/VxStore';
import { Api } from '../../services/Api';
import { appleSignInService, type AppleSignInErrorCode } from '../../services/platform/appleSignIn';
import { facebookSignInService } from '../../services/platform/facebookSignIn';
import { googleSignInService } from '../../services/platform/googleSignIn';
import { PrefUtils } from '../../prefs/PrefUtils';
import type { SignInRepository } from './AuthSignIn';
import { logFailure } from '../../utils/Log';

/** The identity provider whose proof the e-mail login carries. */
export type SocialProvider = 'google' | 'facebook' | 'apple';

/** Called with the result of a Google or Facebook sign-in, success or failure. */
export type SocialAuthCallback = (result: AuthData) => void;

/**
 * The server's e-mail login: is this account's e-mail (for Apple, the user identifier) a known
 * customer? The provider's token travels with it, and the server answers only when the token
 * proves the account. Fails before sending without a stored "ftokenid".
 */
export async function emailLogin(
  email: string,
  provider: SocialProvider,
  providerToken: string,
): Promise<EmailResponse> {
  const api = new Api();
  api.baseUrl = `${IConstants.API_PATH}v2/`;
  api.body = {
    email,
    tokenId: requiredField('tokenId', PrefUtils.prefs.getString('ftokenid')),
    provider,
    providerToken,
  };
  const answer = decodeJson(await api.Posturl('customer/email-login'));
  return EmailResponse.fromJson(asMap(answer, 'e-mail login'));
}

/**
 * The e-mail login of a Google or Facebook account. A known customer is signed in here: the key
 * is stored, the home page data dropped (it loads again for the customer), and the profile and
 * then the cart reload without being awaited.
 */
async function isNewUser(
  repo: SignInRepository,
  email: string,
  provider: SocialProvider,
  providerToken: string,
): Promise<EmailResponse> {
  const answer = await emailLogin(email, provider, providerToken);
  if (answer.isKnownCustomer) {
    // A known customer comes with a key; storing the "null" of a missing one would count as
    // signed in under it.
    if (answer.apikey === 'null') throw new RecordReadError('apikey', 'a customer key', null);
    PrefUtils.prefs.setString('apikey', answer.apikey);
    VxStore.store.homescreen.data = undefined;
    repo
      .getuserProfile(
        () => undefined,
        () => {
          SetCartItem.run(CartTask.fetch, () => undefined);
        },
      )
      .catch(logFailure('sign-in', 'the profile load after a social sign-in failed'));
  }
  return answer;
}

function pictureAt(url: string | undefined): Picture {
  const data = new Data();
  data.url = url;
  const picture = new Picture();
  picture.data = data;
  return picture;
}

function socialProfile(
  answer: EmailResponse,
  fields: { name?: string; familyName?: string; email?: string; photoUrl?: string },
): SocialAuthUser {
  const user = new SocialAuthUser();
  user.name = fields.name;
  user.first_name = fields.familyName;
  user.last_name = '';
  user.picture = pictureAt(fields.photoUrl);
  user.email = fields.email;
  user.id = answer.apikey;
  user.newuser = answer.type !== 'old';
  return user;
}

function finish(repo: SignInRepository, result: AuthData, callback: SocialAuthCallback): AuthData {
  repo.authData = result;
  callback(result);
  return result;
}

/**
 * Google sign-in, then the e-mail login with the account's ID token; the callback gets the
 * result, also when the sign-in was cancelled, failed or is not available. The promise fails,
 * and the callback does not run, when the e-mail login request fails or cannot be read.
 */
export async function googleLogin(
  repo: SignInRepository,
  callback: SocialAuthCallback,
): Promise<AuthData> {
  const signIn = await googleSignInService().signIn();
  switch (signIn.kind) {
    case 'signedIn': {
      const { account } = signIn;
      const answer = await isNewUser(repo, account.email, 'google', account.idToken);
      const profile = socialProfile(answer, {
        name: account.displayName,
        familyName: account.displayName,
        email: account.email,
        photoUrl: account.photoUrl,
      });
      return finish(repo, AuthData.success(profile), callback);
    }
    case 'cancelled':
      return finish(repo, AuthData.failure(S.current.sign_in_cancelledbyuser), callback);
    case 'unavailable':
      return finish(repo, AuthData.failure(S.current.sign_in_failed), callback);
    case 'failed':
      return finish(repo, AuthData.failure(signIn.message ?? S.current.sign_in_failed), callback);
  }
}

/**
 * Facebook login asking for "email", the account's Graph profile, then the e-mail login with
 * the access token. The callback gets the result, also for a cancel ("Login Canceled by User")
 * or a failure; a profile without an e-mail is a failed sign-in. The promise fails, and the
 * callback does not run, when a request fails or an answer cannot be read.
 */
export async function facebookLogin(
  repo: SignInRepository,
  callback: SocialAuthCallback,
): Promise<AuthData> {
  const facebook = facebookSignInService();
  facebook.logOut().catch(() => undefined);
  const login = await facebook.logIn(['email']);
  switch (login.kind) {
    case 'loggedIn': {
      const graph = await facebook.profile(login.accessToken);
      const profile = asMap(decodeJson(graph.body), 'Graph profile');
      const email = readText(profile, 'email');
      if (email === undefined || email === '') {
        return finish(repo, AuthData.failure(S.current.sign_in_failed), callback);
      }
      const answer = await isNewUser(repo, email, 'facebook', login.accessToken);
      const user = SocialAuthUser.fromJson(
        SocialAuthUser.fromJson(profile).toJson({
          newuser: answer.type !== 'old',
          id: answer.apikey,
        }),
      );
      return finish(repo, AuthData.success(user, graph.statusCode), callback);
    }
    case 'cancelled':
      return finish(repo, AuthData.failure('Login Canceled by User'), callback);
    case 'unavailable':
      return finish(repo, AuthData.failure(S.current.sign_in_failed), callback);
    case 'failed':
      return finish(repo, AuthData.failure(login.message ?? S.current.sign_in_failed), callback);
  }
}

function appleErrorText(code: AppleSignInErrorCode): string {
  if (code === 'canceled') return S.current.sign_in_cancelledbyuser;
  if (code === 'failed') return S.current.sign_in_failed;
  return S.current.apple_signin_not_available_forthis_device;
}

/**
 * Apple sign-in: writes "applesignin" = "yes" and "skip" = "no", then signs in and asks the
 * e-mail login about the Apple user identifier (with the identity token). It stores no key:
 * the sign-in screen does that for a known customer. Failures reach `onError` as a localised
 * text; the promise fails, and neither callback runs, when the e-mail login fails.
 */
export async function ioslogin(
  repo: SignInRepository,
  onSuccess: (result: AuthData) => void,
  onError: (text: string) => void,
): Promise<void> {
  const prefs = PrefUtils.prefs;
  prefs.setString('applesignin', 'yes');
  prefs.setString('skip', 'no');
  const apple = appleSignInService();
  if (!(await apple.isAvailable())) {
    onError(S.current.apple_signin_not_available_forthis_device);
    return;
  }
  const signIn = await apple.signIn();
  if (signIn.kind === 'error') {
    onError(appleErrorText(signIn.code));
    return;
  }
  const { user } = signIn;
  const answer = await emailLogin(user.identifier, 'apple', user.identityToken);
  const profile = socialProfile(answer, {
    name: user.givenName,
    familyName: user.familyName,
    email: user.email,
    photoUrl: '',
  });
  repo.authData = AuthData.success(profile);
  onSuccess(repo.authData);
}

/*
 * Stands in for the Facebook layer without script or network: each call is counted or its argument
 * stored, and a login or profile request then gets the preset `result` or `graph`. Both are read
 * at call time, so a test can change them between calls.
 */
import type { FacebookLoginResult, FacebookSignInService, GraphAnswer } from './index';

/** A Facebook login and Graph profile as the test sets them; it records what was asked. */
export class TestFacebookSignIn implements FacebookSignInService {
  logOuts = 0;
  revokes = 0;
  permissions: (readonly string[])[] = [];
  tokens: string[] = [];

  constructor(
    public result: FacebookLoginResult = { kind: 'unavailable' },
    public graph: GraphAnswer = { statusCode: 200, body: '{}' },
  ) {}

  logOut(): Promise<void> {
    this.logOuts += 1;
    return Promise.resolve();
  }

  logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.permissions.push(permissions);
    return Promise.resolve(this.result);
  }

  profile(accessToken: string): Promise<GraphAnswer> {
    this.tokens.push(accessToken);
    return Promise.resolve(this.graph);
  }

  revokePermissions(): Promise<void> {
    this.revokes += 1;
    return Promise.resolve();
  }
}

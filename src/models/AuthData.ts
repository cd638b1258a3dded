import { type JsonMap, readInt } from './JsonReader';
import { SocialAuthUser } from './UserModle';

/**
 * The "data" object of the pre-registration answer. The server also puts the one-time code
 * there; it is deliberately not read: the server checks codes, and the app never holds one.
 */
export class LoginData {
  apiKey: number | undefined;

  static fromJson(json: JsonMap): LoginData {
    const d = new LoginData();
    d.apiKey = readInt(json, 'apiKey');
    return d;
  }

  toJson(): JsonMap {
    return { apiKey: this.apiKey ?? null };
  }
}

/** The outcome of a sign-in, built by the authentication repository (never read from JSON). */
export class AuthData {
  status: boolean;
  /** "Login Success" on success, else the reason. */
  messege: string;
  /** 200, or the status of the Graph profile answer after a Facebook sign-in. */
  code: number;
  /** The signed-in profile; none on failure. */
  data: SocialAuthUser | undefined;

  constructor({
    status = false,
    messege = '',
    code = 200,
    data,
  }: { status?: boolean; messege?: string; code?: number; data?: SocialAuthUser } = {}) {
    this.status = status;
    this.messege = messege;
    this.code = code;
    this.data = data;
  }

  /** A successful sign-in with its profile. */
  static success(data: SocialAuthUser, code = 200): AuthData {
    return new AuthData({ status: true, messege: 'Login Success', code, data });
  }

  /** A failed sign-in with its reason. */
  static failure(messege: string): AuthData {
    return new AuthData({ status: false, messege, code: 200 });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, messege: this.messege, code: this.code };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

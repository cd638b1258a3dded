import { IConstants } from '../../constants/IConstants';
import { HomePageData } from '../../models/HomePageData';
import { asMap, decodeJson } from '../../models/JsonReader';
import { Api } from '../../services/Api';

/** The form of the home-page request; an absent value fails the request before it is sent. */
export class ParamBodyData {
  constructor(
    readonly user: string | undefined,
    readonly branch: string | undefined,
    readonly language_id: string | undefined,
    readonly mode: string = 'getAll',
    readonly rows: string = '0',
  ) {}

  toJson(): Record<string, string | undefined> {
    return {
      user: this.user,
      branch: this.branch,
      language_id: this.language_id,
      mode: this.mode,
      rows: this.rows,
    };
  }
}

/** The single-store home page request. */
export class HomePageRepo {
  /**
   * Asks for the home page. No status is tested: a refused request ({"status":<code>}) reads as
   * a home page without data.
   */
  async getData(form: ParamBodyData): Promise<HomePageData> {
    const api = new Api();
    api.baseUrl = `${IConstants.API_PATH}v2/`;
    api.body = form.toJson();
    const text = await api.Posturl('v3/get-home-page', { isv2: false, readOnly: true });
    return HomePageData.fromJson(asMap(decodeJson(text), 'home page'));
  }
}

/** The app's one home-page repository. */
export const homePagerepo = new HomePageRepo();

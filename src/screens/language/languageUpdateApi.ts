import { asMap, decodeJson } from '../../models/JsonReader';
import { Api } from '../../services/Api';
import { languageUpdate, type ParamBodyData } from './languageUpdate';

/** The request that records the customer's chosen language on the server. */
export class languageUpdateApi {
  /**
   * POSTs "id" and "language_code" to "languageCodeUpdate" on the plain API path. Fails before
   * sending when either value is absent, and when the answer cannot be read.
   */
  async sendlanguageUpdate(body: ParamBodyData): Promise<languageUpdate> {
    const api = new Api();
    api.body = { id: body.id, language_code: body.language_code };
    const text = await api.Posturl('languageCodeUpdate', { isv2: false });
    return languageUpdate.fromJson(asMap(decodeJson(text), 'languageCodeUpdate answer'));
  }
}

/** The one app-wide language-update request. */
export const languageApi = new languageUpdateApi();

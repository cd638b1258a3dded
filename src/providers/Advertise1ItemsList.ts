import { convertText, asMap } from '../models/JsonReader';
import { Advertise1Fields } from '../models/Advertise1Fields';
import { Api } from '../services/Api';
import { apiPath } from '../services/http/apiPath';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { asList, ProviderRequest } from './ProviderRequest';
import { LoadSequence } from './LoadSequence';
import { refillList } from './refillList';

/** The shop's content pages (help, policies, banner pages), fetched by page id. */
export class Advertise1ItemsList extends ChangeNotifier {
  private pageList: Advertise1Fields[] = [];
  private websiteList: Advertise1Fields[] = [];
  private readonly pageLoads = new LoadSequence();

  /** A copy of the rows of the last page answer, in answer order. */
  get pages(): Advertise1Fields[] {
    return [...this.pageList];
  }

  /** A copy of the website items; nothing fills them. */
  get websiteItems(): Advertise1Fields[] {
    return [...this.websiteList];
  }

  /**
   * Loads the page `id`: empties the rows, GETs "get-page-details/<id>", and fills one row per
   * entry of the answer (a list of page objects), whatever the HTTP status. Fails when the
   * request fails or the answer is not a list of objects; the rows then stay empty and the
   * listeners are not told.
   */
  pageDetails(id: string): Promise<void> {
    return refillList(
      this.pageLoads,
      (rows) => (this.pageList = rows),
      async () => {
        const answer = await ProviderRequest.getJson(Api.pageDetails + apiPath`${id}`);
        return asList(answer, 'page answer').map((element, index) => {
          const entry = asMap(element, `pages[${index}]`);
          const row = new Advertise1Fields();
          row.title = convertText(entry['title']);
          // Kept as the server sent it: screens show it only through the safe-HTML component.
          row.content = convertText(entry['content']);
          return row;
        });
      },
      () => this.notifyListeners(),
    );
  }
}

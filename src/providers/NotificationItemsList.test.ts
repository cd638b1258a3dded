/*
 * Runs the notification provider, and for chips the carousel provider too, against canned server
 * answers and checks both what is sent and what the lists hold afterwards. Each test stores a
 * branch (or none) through the setup, queues answers that are used up in request order, then calls
 * the provider and reads the recorded calls, the getters and a listener spy. Shop mode and
 * language are static fields shared by the whole program, so a test sets the ones its expectations
 * rest on before it loads. Where a failed reload is tested, a good load comes first, so that an
 * empty list proves the old rows were dropped.
 */
import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import { CategoriesFields } from '../models/CategoriesFields';
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../test/providerKit';
import { BrandItemsList } from './BrandItemsList';
import { CarouselItemsList } from './CarouselItemsList';
import { NotificationItemsList } from './NotificationItemsList';
import { ProviderRegistry, setAppProviders } from './ProviderScope';
import { BLACK, MEDIUM_BLACK, MEDIUM_BLUE, WHITE } from './tileRows';

/**
 * Ids are numbers here while the expectations below use text: 11 must come out as '11'. Three
 * entries are enough to tell the first, chosen chip from more than one unchosen chip.
 */
const chips = JSON.stringify(
  ['Apples', 'Pears', 'Plums'].map((name, i) => ({
    id: 11 + i,
    category_name: name,
    icon_image: `${name}.png`,
  })),
);
const ICONS = `${IConstants.API_IMAGE}sub-category/icons/`;

afterEach(providerTestTeardown);

describe('chips of a category', () => {
  // A slash inside an id must become %2F, or 'a/b' would add a path segment; the comma has to stay
  // literal because it separates the ids.
  it('send each id of a comma list encoded on its own, the commas literal', async () => {
    await providerTestSetup({ branch: '89' });
    const calls = serveAnswers('[]');
    await new NotificationItemsList().fetchBrandsItems('12,a/b');
    expect(calls.map((c) => c.path)).toEqual(['get-brands-data/12,a%2Fb']);
  });

  // Both providers build their chips the same way and differ in the background of the unchosen
  // ones, which is what `later` carries: white for the banner, medium black for notifications.
  it.each([
    ['the banner provider', () => new CarouselItemsList(), WHITE],
    ['the notification provider', () => new NotificationItemsList(), MEDIUM_BLACK],
  ])('come from "get-brands-data/<id>" for %s, the first one chosen', async (_who, make, later) => {
    await providerTestSetup({ branch: '89' });
    IConstants.languageId = '1';
    const calls = serveAnswers(chips);
    const provider = make();
    const told = vi.fn();
    provider.addListener(told);
    await provider.fetchBrandsItems('1,2');
    // Comparing the whole array also proves that one load makes exactly one request.
    expect(calls).toEqual([
      {
        method: 'POST',
        // The ids keep their comma; each is encoded on its own.
        path: 'get-brands-data/1,2',
        form: [
          ['branch', '89'],
          ['language_id', '1'],
        ],
      },
    ]);
    expect(provider.brands.map((c) => [c.id, c.title, c.boxbackcolor, c.textcolor])).toEqual([
      ['11', 'Apples', MEDIUM_BLUE, WHITE],
      ['12', 'Pears', later, BLACK],
      ['13', 'Plums', later, BLACK],
    ]);
    expect(provider.brands[0]?.imageUrl).toBe(`${ICONS}Apples.png`);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // The third case starts with a readable entry: a single bad element rejects the whole answer, so
  // no partial list of one chip may appear.
  it.each([
    ['a failed request', new TypeError('offline')],
    ['an object answer', '{"status":200}'],
    ['an entry that is no object', '[{"id":1},"x"]'],
  ])('on %s, stay empty, tell no one, and the load fails', async (_what, bad) => {
    await providerTestSetup({ branch: '89' });
    serveAnswers(chips, bad);
    const provider = new CarouselItemsList();
    await provider.fetchBrandsItems('1');
    // The listener is added after the good load, so the notification of that load is not counted
    // and any call must come from the failing one.
    const told = vi.fn();
    provider.addListener(told);
    await expect(provider.fetchBrandsItems('1')).rejects.toThrow();
    expect(provider.brands).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });

  // Loading chips clears the tiles before the request goes out and takes a new ticket from the
  // tile sequence, so the two lists cannot show different categories together.
  it('empty the notification provider’s tiles too', async () => {
    await providerTestSetup({ branch: '89' });
    serveAnswers('[{"id":12,"parentId":7,"category_name":"Fruits","icon_image":"f.png"}]', '[]');
    const provider = new NotificationItemsList();
    await provider.fetchCategoryItems('7');
    expect(provider.catitems).toHaveLength(1);
    await provider.fetchBrandsItems('7');
    expect(provider.catitems).toEqual([]);
    expect(provider.brands).toEqual([]);
  });
});

describe('NotificationItemsList.fetchCategoryItems', () => {
  it('posts the category and reads each entry into a white tile', async () => {
    await providerTestSetup({ branch: '89' });
    IConstants.languageId = '2';
    const calls = serveAnswers(
      JSON.stringify([
        { parentId: 7, id: 12, category_name: 'Fruits', icon_image: 'f.png' },
        { id: 13, category_name: 'Nuts', icon_image: 'n.png' },
      ]),
    );
    const provider = new NotificationItemsList();
    await provider.fetchCategoryItems('7');
    expect(calls[0]?.path).toBe('get-language-categories');
    expect(calls[0]?.form).toEqual([
      ['id', '7'],
      ['branch', '89'],
      ['language_id', '2'],
    ]);
    // The tile's `catid` comes from the entry's own `parentId`, not from the category that was
    // asked for; both happen to be 7 here.
    expect(provider.catitems[0]).toEqual(
      new CategoriesFields({
        catid: '7',
        subcatid: '12',
        title: 'Fruits',
        imageUrl: `${ICONS}f.png`,
        featuredCategoryBColor: WHITE,
      }),
    );
    // The second entry has no `parentId`, and a missing value is read as the text 'null', not as
    // undefined.
    expect(provider.catitems[1]?.catid).toBe('null');
  });
});

describe('NotificationItemsList.fetchNotificationLogs', () => {
  // The marketplace address needs both flags; with either one off, the path ends in the stored
  // branch, 89.
  it.each([
    [true, true, `get-root-notification/key/${IConstants.refIdForMultiVendor}`],
    [true, false, 'get-notification/key/89'],
    [false, true, 'get-notification/key/89'],
  ])('marketplace %s, enterprise %s: GETs %s', async (multi, enterprise, path) => {
    await providerTestSetup({ branch: '89' });
    Features.ismultivendor = multi;
    IConstants.isEnterprise = enterprise;
    const calls = serveAnswers('[]');
    const provider = new NotificationItemsList();
    const told = vi.fn();
    provider.addListener(told);
    await provider.fetchNotificationLogs('key');
    expect(calls.map((c) => [c.method, c.path])).toEqual([['GET', path]]);
    // An empty answer still counts as a finished load, so listeners are told once.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('reads each entry’s texts, "null" for a missing one', async () => {
    await providerTestSetup({ branch: '89' });
    // With this flag off the enterprise flag no longer matters, since the two are joined by `&&`.
    Features.ismultivendor = false;
    serveAnswers(
      JSON.stringify([
        {
          id: 57,
          status: '0',
          date: '2024-05-01',
          notificationFor: '2',
          dateTime: '10:00',
          data: 3,
        },
      ]),
    );
    const provider = new NotificationItemsList();
    await provider.fetchNotificationLogs('key');
    // The number 3 becomes '3', and `message`, absent from the answer, becomes 'null'.
    expect(provider.notItems[0]).toMatchObject({
      id: '57',
      status: '0',
      notificationFor: '2',
      data: '3',
      message: 'null',
    });
  });

  it.each([
    ['a failed request', new TypeError('offline')],
    ['an object answer', '{"status":404}'],
  ])('on %s, keeps the log empty and fails', async (_what, bad) => {
    await providerTestSetup({ branch: '89' });
    Features.ismultivendor = false;
    // The first answer fills the log with one entry; the second one makes the reload fail.
    serveAnswers('[{"id":1}]', bad);
    const provider = new NotificationItemsList();
    await provider.fetchNotificationLogs('key');
    await expect(provider.fetchNotificationLogs('key')).rejects.toThrow();
    expect(provider.notItems).toEqual([]);
  });

  // The branch is looked up while the address is built, ahead of the refill, so the empty call
  // list shows that the rejection did not come from a request. The marketplace address would not
  // need a branch, hence the flag set to false.
  it('fails before emptying the log or sending when no branch is stored', async () => {
    await providerTestSetup({});
    Features.ismultivendor = false;
    const calls = serveAnswers('[]');
    await expect(new NotificationItemsList().fetchNotificationLogs('key')).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});

describe('NotificationItemsList.updateNotificationStatus', () => {
  // Registers a settings provider for `updateNotificationStatus` to find through `readProvider`,
  // with `userDetails` replaced by a stub that resolves at once. The returned spy counts refreshes
  // without running the real one. Call it before the status update.
  async function withSettingsProvider() {
    const settings = new BrandItemsList();
    const details = vi.spyOn(settings, 'userDetails').mockResolvedValue(undefined);
    setAppProviders(new ProviderRegistry([settings]));
    return details;
  }

  // The status is turned into text before it is compared with '200', so the number and the string
  // both trigger the refresh, while 201 does not, although it is a success code in HTTP.
  it.each([
    [200, 1],
    ['200', 1],
    [201, 0],
    ['done', 0],
  ])(
    'posts "update-notification/57/1" and, on status %o, refreshes %i time(s)',
    async (status, refreshes) => {
      await providerTestSetup({ branch: '89' });
      const details = await withSettingsProvider();
      const calls = serveAnswers(JSON.stringify({ status }));
      await new NotificationItemsList().updateNotificationStatus('57');
      expect(calls).toEqual([
        { method: 'POST', path: 'update-notification/57/1', form: [['branch', '89']] },
      ]);
      expect(details).toHaveBeenCalledTimes(refreshes);
    },
  );

  // The first answer loads the log, the second confirms the update; the entry still reads '0'
  // because the method never touches the log, and a new fetch is needed to see the change.
  it('leaves the log as it was', async () => {
    await providerTestSetup({ branch: '89' });
    Features.ismultivendor = false;
    await withSettingsProvider();
    serveAnswers('[{"id":57,"status":"0"}]', '{"status":200}');
    const provider = new NotificationItemsList();
    await provider.fetchNotificationLogs('key');
    await provider.updateNotificationStatus('57');
    expect(provider.notItems[0]?.status).toBe('0');
  });

  // '[]' is a valid empty result for the list loads, but here an object with a status is required,
  // so an array is rejected.
  it.each([
    ['a failed request', new TypeError('offline')],
    ['an answer that is no object', '[]'],
  ])('fails on %s', async (_what, bad) => {
    await providerTestSetup({ branch: '89' });
    // With the settings provider registered, the rejection cannot be blamed on a provider that was
    // not found.
    await withSettingsProvider();
    serveAnswers(bad);
    await expect(new NotificationItemsList().updateNotificationStatus('57')).rejects.toThrow();
  });
});

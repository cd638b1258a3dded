/*
 * Checks how `DeliveryslotitemsList` turns the server's flat slot list into days and their time
 * slots, how it loads pickup slots, and what it logs. `slotsFor` does the usual path: it serves
 * the entries, loads them for address 701 and returns the filled provider. Tests then read the
 * days from `items` and pass a day's id to `findById` for its times. Failure cases call the
 * provider directly, since they need the rejected promise.
 */
import { IConstants } from '../constants/IConstants';
import { MessageLibrary } from '../generated/intl/MessageLibrary';
import { RecordReadError } from '../models/JsonReader';
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../test/providerKit';
import { Api } from '../services/Api';
import { PrefUtils } from '../prefs/PrefUtils';
import { DeliveryslotitemsList } from './DeliveryslotitemsList';

beforeEach(async () => {
  await providerTestSetup({ branch: '89' });
});
afterEach(providerTestTeardown);

/**
 * A raw entry as the server sends it. `date` and `status` are left untyped so that tests can pass
 * values of other kinds, such as the number 1.
 */
const slot = (date: unknown, time: string, status: unknown = '0') => ({ date, time, status });

async function slotsFor(...entries: unknown[]): Promise<DeliveryslotitemsList> {
  // The answer must be queued before the load starts.
  serveAnswers(JSON.stringify(entries));
  const provider = new DeliveryslotitemsList();
  await provider.fetchDeliveryslots('701');
  return provider;
}

describe('delivery slots', () => {
  it('posts the address, branch, reference and branch type', async () => {
    const calls = serveAnswers('[]');
    await new DeliveryslotitemsList().fetchDeliveryslots('701');
    expect(calls).toEqual([
      {
        method: 'POST',
        path: 'v3-get-delivery-slots',
        form: [
          ['address', '701'],
          ['branch', '89'],
          ['ref', IConstants.refIdForMultiVendor],
          ['branchtype', String(IConstants.branchtype)],
        ],
      },
    ]);
  });

  it('groups runs of one date into a day whose id is its first entry’s position', async () => {
    const provider = await slotsFor(
      slot('05-03-2024', '9-11'),
      slot('05-03-2024', '11-13', 1),
      slot('06-03-2024', '9-11'),
    );
    // Entries 0 and 1 share a date and form day "0". Entry 2 opens the next day, whose id is
    // therefore "2" and not "1".
    expect(provider.items.map((d) => [d.id, d.day, d.date, d.dateformat])).toEqual([
      ['0', 'TUESDAY', '5 Mar, Tue', '05-03-2024'],
      ['2', 'WEDNESDAY', '6 Mar, Wed', '06-03-2024'],
    ]);
    // Each time carries its day's id, while `index` is its position in the whole answer and does
    // not restart per day. The numeric status 1 becomes the text "1".
    expect(provider.findById('0').map((t) => [t.time, t.id, t.index, t.status])).toEqual([
      ['9-11', '0', '0', '0'],
      ['11-13', '0', '1', '1'],
    ]);
    expect(provider.findById('2').map((t) => t.index)).toEqual(['2']);
    // Entry 1 opened no day, so its position is not a day id and finds nothing.
    expect(provider.findById('1')).toEqual([]);
  });

  it('starts a new day whenever the date changes, even to a date seen before', async () => {
    const provider = await slotsFor(
      slot('05-03-2024', 'a'),
      slot('06-03-2024', 'b'),
      slot('05-03-2024', 'c'),
    );
    // Only neighbouring entries are compared. The third entry repeats the first date but becomes
    // day "2", so time "c" is not added to day "0".
    expect(provider.items.map((d) => d.id)).toEqual(['0', '1', '2']);
    expect(provider.findById('0').map((t) => t.time)).toEqual(['a']);
  });

  it('reads a date with blanks around it, and keeps the text as received', async () => {
    const provider = await slotsFor(slot(' 05-03-2024 ', 'a'));
    // Blanks are ignored for parsing and for the shown date, but `dateformat` keeps them.
    expect([provider.items[0]?.date, provider.items[0]?.dateformat]).toEqual([
      '5 Mar, Tue',
      ' 05-03-2024 ',
    ]);
  });

  it('gives a leading entry without a date no day', async () => {
    const provider = await slotsFor(slot('', 'a'), slot('05-03-2024', 'b'));
    // The undated entry still takes position 0, so the first real day has the id "1". Its time is
    // kept under an empty day id, because no day had started yet.
    expect(provider.items.map((d) => d.id)).toEqual(['1']);
    expect(provider.findById('').map((t) => t.time)).toEqual(['a']);
  });

  it('shows dates in the loaded language', async () => {
    const loaded = MessageLibrary.defaultLocale;
    MessageLibrary.defaultLocale = 'ar';
    // The locale is static, so it is restored even when the expectation below fails.
    onTestFinished(() => {
      MessageLibrary.defaultLocale = loaded;
    });
    const provider = await slotsFor(slot('05-03-2024', 'a'));
    expect(provider.items[0]?.day).toBe('الثلاثاء');
  });

  // Most rows start with a readable slot, so a reader that kept what it had so far would be
  // caught. 31-02-2024 must be refused and not roll over into March.
  it.each<[string, unknown[]]>([
    ['a date in another form', [slot('05-03-2024', 'a'), slot('2024-03-06', 'b')]],
    ['a date that does not exist', [slot('31-02-2024', 'a')]],
    ['a time that is not a text', [slot('05-03-2024', 'a'), { date: '05-03-2024', time: 9 }]],
    ['an entry that is not an object', [slot('05-03-2024', 'a'), 'x']],
  ])('fails on %s with both lists empty and nobody told', async (_name, entries) => {
    serveAnswers(JSON.stringify(entries));
    const provider = new DeliveryslotitemsList();
    let told = 0;
    provider.addListener(() => (told += 1));
    await expect(provider.fetchDeliveryslots('701')).rejects.toBeInstanceOf(RecordReadError);
    expect([provider.items, provider.findById('0'), told]).toEqual([[], [], 0]);
  });

  it('empties the lists for the answer "[]" and still tells the listeners', async () => {
    // Starts from filled lists to show that "[]" clears them. The listener is added afterwards and
    // so counts only the second load.
    const provider = await slotsFor(slot('05-03-2024', 'a'));
    let told = 0;
    provider.addListener(() => (told += 1));
    serveAnswers('[]');
    await provider.fetchDeliveryslots('701');
    expect([provider.items, provider.findById('0'), told]).toEqual([[], [], 1]);
  });

  it('shares its records with the copies the getter gives', async () => {
    const provider = await slotsFor(slot('05-03-2024', 'a'));
    const [day] = provider.items;
    // Changes a record through one copy of the list. The next read gives a different array holding
    // the same record, so the selection is still there.
    if (day) day.isSelect = true;
    expect(provider.items[0]?.isSelect).toBe(true);
    expect(provider.items).not.toBe(provider.items);
  });
});

describe('pickup slots', () => {
  it('gets the point’s slots by an encoded path and reads date and time only', async () => {
    const calls = serveAnswers(
      JSON.stringify([{ date: '05-03-2024', time: '10 AM', status: '1' }]),
    );
    const provider = new DeliveryslotitemsList();
    await provider.fetchPickupslots('4 /x');
    // The blank and the slash are percent-encoded, so the id "4 /x" stays a single path segment.
    expect(calls).toEqual([{ method: 'GET', path: 'get-pickup-slot/4%20%2Fx', form: [] }]);
    // The answer does contain a status, but pickup records leave it undefined, along with the id
    // and index that delivery times have.
    expect(provider.itemsPickup.map((p) => [p.date, p.time, p.id, p.index, p.status])).toEqual([
      ['5 Mar, Tue', '10 AM', undefined, undefined, undefined],
    ]);
  });

  it('fails on an unreadable answer with the list empty', async () => {
    serveAnswers('{"status":404}');
    const provider = new DeliveryslotitemsList();
    await expect(provider.fetchPickupslots('4')).rejects.toBeInstanceOf(RecordReadError);
    expect(provider.itemsPickup).toEqual([]);
  });
});

describe('the diagnostic log', () => {
  const lines = () => vi.mocked(console.debug).mock.calls.map(([line]) => String(line));

  it('writes the slot load’s address, endpoint, form, answer and each status, then a day id', async () => {
    const provider = await slotsFor(slot('05-03-2024', '9-11'), slot('05-03-2024', '11-13', 1));
    // Called only for the log line it writes.
    provider.findById('0');
    const form = `{"address":"701","branch":"89","ref":"${IConstants.refIdForMultiVendor}","branchtype":"${IConstants.branchtype}"}`;
    // Statuses are logged in JSON form, so the text "0" keeps its quotes and the number 1 has
    // none. That shows which type the server sent, which the records no longer do.
    expect(lines()).toEqual(
      expect.arrayContaining([
        `[slots] delivery slots of address 701: ${Api.getDeliverySlotsFull} form ${form}`,
        `[slots] delivery slots answer [{"date":"05-03-2024","time":"9-11","status":"0"},{"date":"05-03-2024","time":"11-13","status":1}]`,
        '[slots] delivery slot 0 status "0"',
        '[slots] delivery slot 1 status 1',
        '[slots] time slots of day 0',
      ]),
    );
  });

  it('writes the pickup answer, with a stored customer key masked', async () => {
    // The key has to be stored before the load for the log to recognise and mask it in the answer.
    PrefUtils.prefs.setString('apikey', 'key-501');
    serveAnswers(JSON.stringify([{ date: '05-03-2024', time: '9-11', by: 'key-501' }]));
    await new DeliveryslotitemsList().fetchPickupslots('4');
    expect(lines()).toContain(
      '[slots] pickup slots answer [{"date":"05-03-2024","time":"9-11","by":"***"}]',
    );
  });
});

/*
 * Renders the survey page against routed fake answers and drives it as a shopper would, through
 * roles and visible texts. `openSurvey` puts the survey flag in a fresh store, sets the two survey
 * answers and returns the list of requests, which the tests read after acting. Navigation and
 * toasts are replaced by recorders, so a test checks where the page would go without leaving it.
 * The last block checks the column and progress rules as plain functions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { CartItem } from '../../models/CartItem';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { startupGate } from '../../startup/gate/startupGate';
import { CustomerEngagementScreen } from './CustomerEngagementScreen';
import { answerColumns, segmentFilled } from './CustomerEngagementScreenState';

// Vitest hoists this call above the imports, so the page's code gets the double too and its
// messages can be asserted.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

/**
 * Two questions make the first NEXT a page turn and the second one the submit.
 */
const QUESTIONS = {
  status: 200,
  data: [
    { id: '1', type: 'Taste', question: 'What do you buy most?', answers: ['Fruit', 'Bread'] },
    { id: '2', type: 'Time', question: 'When do you shop?', answers: ['Morning', 'Evening'] },
  ],
};

let moves: unknown[][];

beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89' });
  freshStore();
  installProviders();
  setWidth(390);
  setBrowserFlagForTest(false);
  moves = [];
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The toast double belongs to the module, not to a test. A 'Something went wrong' left from one
  // refused submit could otherwise satisfy the next row.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Runs inside `act` because the dialog host is still mounted and closing dialogs redraws it.
  act(() => closeAllDialogsForTest());
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

/**
 * Starts the page for one survey flag. The store is replaced first, so anything a test put in an
 * earlier store is gone; the flag must be in place before the render, as the page picks its view
 * from it. The returned array fills up while requests arrive, so it can be read again later.
 */
function openSurvey(
  flag: string,
  questions: RoutedAnswer = { json: QUESTIONS },
  submit: RoutedAnswer = { json: { status: 200 } },
): RoutedRequest[] {
  const store = freshStore();
  store.userData.customerEngagementFlag = flag;
  const sent = routeFetch((request) => {
    if (request.path === 'v3/get-customerenagement-questions') return questions;
    if (request.path === 'v3/update-customerenagement-questions') return submit;
    return undefined;
  });
  render(
    <>
      <CustomerEngagementScreen />
      <DialogHost />
    </>,
  );
  return sent;
}

const next = () => fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
const tile = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
/**
 * The submitted form as name and value pairs, or undefined while no submit was sent.
 */
const submitted = (sent: RoutedRequest[]) =>
  sent.find((r) => r.path === 'v3/update-customerenagement-questions')?.form;

describe('the survey questions', () => {
  it('asks an enterprise marketplace’s questions in its form once the settings answer lands', async () => {
    startupGate.arm();
    // Three answers are in and 'settings' is left out, which keeps the gate shut.
    startupGate.answered('profile', 'cart', 'texts');
    const sent = openSurvey('0');
    // Gives a request sent too early the time to show up; without the wait the empty list below
    // would prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(sent).toEqual([]);
    // Both values change after the page was rendered but before the gate opens. The form must
    // therefore be built at release time: it carries branch type '0', where the next test gets an
    // empty one.
    Features.ismultivendor = true;
    IConstants.isEnterprise = true;
    act(() => startupGate.answered('settings'));
    expect(await screen.findByRole('group', { name: 'What do you buy most?' })).toBeInTheDocument();
    expect(sent[0]?.form).toEqual([
      ['branchtype', '0'],
      ['branch', '89'],
    ]);
  });

  it('asks each question, insists on an answer, and sends only the counts', async () => {
    const sent = openSurvey('0');
    expect(screen.getByTestId('survey-shimmer')).toBeInTheDocument();
    expect(await screen.findByRole('group', { name: 'What do you buy most?' })).toBeInTheDocument();
    expect(sent[0]?.form).toEqual([
      ['branchtype', ''],
      ['branch', '89'],
    ]);
    // NEXT with nothing ticked must only warn; the tiles tapped next are still those of the first
    // question.
    next();
    expect(showToast).toHaveBeenCalledWith('Please select any answer');
    // Bread is tapped twice to show that a second tap unticks it, while Fruit keeps its own tick.
    tile('Fruit');
    tile('Bread');
    tile('Bread');
    expect(screen.getByRole('checkbox', { name: 'Fruit' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Bread' })).not.toBeChecked();
    next();
    expect(screen.getByRole('group', { name: 'When do you shop?' })).toBeInTheDocument();
    // The ticks of the first question must not carry over to the second.
    expect(screen.getByRole('checkbox', { name: 'Morning' })).not.toBeChecked();
    tile('Evening');
    next();
    const thanks = await screen.findByRole('dialog');
    expect(thanks).toHaveTextContent('Thank you for taking Survey');
    // Only the customer key and the two counts go out, neither the questions nor the chosen
    // answers.
    expect(submitted(sent)).toEqual([
      ['user', 'key-501'],
      ['answeredQuestionCount', '2'],
      ['totalQuestionCount', '2'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() =>
      expect(moves).toEqual([[NavigatoreTyp.Push, { name: Routename.SurveyProductScreen }]]),
    );
    // Navigation is a recorder here, so the page stays mounted and shows what a shopper coming
    // back would find: the offer to add the product.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(
      screen.getByText('You have already taken survey, add free product to cart'),
    ).toBeVisible();
  });

  // Two kinds of refusal: a body whose status is the text '500', and an HTTP 502 without JSON.
  it.each([{ json: { status: '500' } }, { status: 502, text: 'down' }])(
    'stays on the last question with a toast when the submit is refused (%j)',
    async (answer) => {
      // With a single question the first NEXT already submits.
      openSurvey('', { json: { status: 200, data: [QUESTIONS.data[0]] } }, answer);
      await screen.findByRole('checkbox', { name: 'Fruit' });
      tile('Fruit');
      next();
      // Waiting for the toast first makes sure the refusal was handled before the missing dialog
      // is checked.
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByRole('group', { name: 'What do you buy most?' })).toBeInTheDocument();
    },
  );

  // An answer without a list counts as no questions, not as a failure; the failure view is for a
  // request that breaks, as in the next test.
  it.each([
    ['an empty list', { json: { status: 200, data: [] } }],
    ['no list', { json: { status: 400 } }],
  ])('says "No Survey Questions found" for %s', async (_, answer) => {
    openSurvey('0', answer);
    expect(await screen.findByText('No Survey Questions found')).toBeInTheDocument();
  });

  it('says something went wrong and offers back when the questions request fails', async () => {
    openSurvey('0', 'network-error');
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    // Takes the last Back button in document order, so another one earlier on the page does not
    // make the query fail.
    screen.getAllByRole('button', { name: 'Back' }).at(-1)?.click();
    expect(moves).toEqual([[NavigatoreTyp.Pop]]);
  });
});

describe('a survey already taken', () => {
  it('shows only the notice for flag "2"', async () => {
    openSurvey('2');
    expect(
      await screen.findByText('You have already taken survey with Free product'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
  });

  it('opens the survey product list from "Add Product" for flag "1"', async () => {
    openSurvey('1');
    fireEvent.click(await screen.findByRole('button', { name: 'Add Product' }));
    expect(moves).toEqual([[NavigatoreTyp.Push, { name: Routename.SurveyProductScreen }]]);
  });

  // Sets the page up by hand because `openSurvey` would replace the store and lose the cart line.
  // That line, with mode '3', turns "Add Product" from opening the list into an alert that leads
  // home.
  it('shows the alert that leads home when a free survey line is in the cart', async () => {
    const store = freshStore();
    store.userData.customerEngagementFlag = '1';
    store.CartItemList = [CartItem.fromJson({ mode: '3', itemId: '7', quantity: '1' })];
    routeFetch(() => ({ json: QUESTIONS }));
    render(
      <>
        <CustomerEngagementScreen />
        <DialogHost />
      </>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Add Product' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'You have already selected Free product',
    );
    fireEvent.click(screen.getByRole('button', { name: /ok/i }));
    expect(moves).toEqual([[NavigatoreTyp.homenav]]);
  });
});

describe('the survey rules', () => {
  // The columns do not grow steadily with the width: 1000 px gives 2, fewer than the 3 at 700 px.
  it.each([
    [1300, 6],
    [1000, 2],
    [700, 3],
  ])('a %i px screen gives %i answer columns', (width, columns) => {
    expect(answerColumns(width)).toBe(columns);
  });

  it('fills the current segment and the one before it', () => {
    // At index 2 segment 0 is no longer filled: the strip marks a pair, not all the progress so
    // far. At index 0 there is none before it, so one is filled.
    expect([0, 1, 2, 3, 4].filter((i) => segmentFilled(i, 2))).toEqual([1, 2]);
    expect([0, 1, 2].filter((i) => segmentFilled(i, 0))).toEqual([0]);
  });
});

/*
 * Draws the survey page from a screen state object that holds the view, the questions, the ticks
 * and the actions. `CustomerEngagementScreen` makes that state and hands it to both the body and
 * the cart bar; `Body` picks one layout by `state.view`, and `QuestionPage` draws the question at
 * `state.index`. Taps go back into the state's methods, so the components keep no survey data of
 * their own. Store mutations of the customer and the cart redraw the parts that depend on them.
 */
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { moneyText } from '../../utils/Money';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { BottomNaviagation } from '../../widgets/bottomnav/BottomNaviagation';
import { CustomerSurveyShimmer } from '../../widgets/simmers/CustomerSurveyShimmer';
import {
  answerColumns,
  CustomerEngagementScreenState,
  segmentFilled,
} from './CustomerEngagementScreenState';
import styles from './CustomerEngagementScreen.module.css';
import { LoadFailure } from '../../components/loading/LoadFailure';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { useShopValues } from '../../utils/useShopValues';

/**
 * Shared by the notice, empty and add-product views; the fixed width and height reserve its space
 * before the image has loaded.
 */
function Logo() {
  return <img src={Images.logoImg} alt={IConstants.APP_NAME} width={159} height={140} />;
}

/** The current question: the progress strip, the question as legend, its answer tiles, NEXT. */
function QuestionPage({ state }: { state: CustomerEngagementScreenState }) {
  const s = useS();
  const { width } = useWidthClass();
  const question = state.current;
  // Answers are looked up by question index; an index without a list gives no tiles instead of an
  // error.
  const answers = state.answers[state.index] ?? [];
  // The filled bars are hidden from screen readers, so `aria-current` is what tells them the
  // position. With index 2, bars 1 and 2 are filled but only step 2 is current. The column count
  // comes from the measured width, for instance 3 at 700 px, and is therefore an inline style.
  return (
    <div className={styles.page}>
      <ol className={styles.strip} aria-label={s.customer_survey}>
        {state.questions.map((q, i) => (
          <li key={i} className={styles.step} aria-current={i === state.index ? 'step' : undefined}>
            <span
              className={segmentFilled(i, state.index) ? styles.filled : styles.segment}
              aria-hidden
            />
            <span className={styles.type} dir="auto">
              {q.type}
            </span>
          </li>
        ))}
      </ol>
      <fieldset className={styles.question}>
        <legend className={styles.legend} dir="auto">
          {question?.question}
        </legend>
        <div
          className={styles.tiles}
          style={{ gridTemplateColumns: `repeat(${answerColumns(width)}, 1fr)` }}
        >
          {answers.map((answer, j) => {
            // Ticks are matched to answers by position, so both lists must keep the same order. A
            // missing mark reads as false, which also keeps the checkbox controlled from its first
            // render.
            const selected = state.marks[j]?.selected === true;
            // The label wraps the input, so the answer text names the checkbox and a tap anywhere
            // on the tile toggles it.
            return (
              <label key={j} className={selected ? styles.tileOn : styles.tile}>
                <input
                  type="checkbox"
                  className={styles.check}
                  checked={selected}
                  onChange={() => state.onTile(j)}
                />
                <bdi>{answer}</bdi>
              </label>
            );
          })}
        </div>
      </fieldset>
      <button
        type="button"
        className={styles.next}
        onClick={() => void state.onNext().catch(logFailure('survey', 'next'))}
      >
        {s.next}
      </button>
    </div>
  );
}

/**
 * Each case returns its own layout and there is no default, so a new view needs a case here or the
 * body stays blank.
 */
function Body({ state }: { state: CustomerEngagementScreenState }) {
  const s = useS();
  switch (state.view) {
    case 'loading':
      return (
        <LoadingStatus>
          <CustomerSurveyShimmer />
        </LoadingStatus>
      );
    case 'failed':
      return (
        <LoadFailure
          text={s.something_went_wrong}
          onBack={() => Navigations.Navigation(NavigatoreTyp.Pop)}
        />
      );
    // The end of the road for a survey whose free product was taken: unlike 'addProduct' below, it
    // offers no button.
    case 'notice':
      return (
        <div className={styles.notice}>
          <Logo />
          <p>{s.survey_taken}</p>
        </div>
      );
    // Reached when the questions answer brings no questions; a failed request goes to 'failed',
    // which has a Back button.
    case 'empty':
      return (
        <div className={styles.full}>
          <Logo />
          <p>{s.no_question}</p>
        </div>
      );
    case 'questions':
      return <QuestionPage state={state} />;
    // The button only reports the tap. The state decides between opening the survey product list
    // and the alert for a free line already in the cart, and a rejected promise is logged rather
    // than left unhandled.
    case 'addProduct':
      return (
        <div className={styles.notice}>
          <Logo />
          <p>{s.survey_taken_add}</p>
          <button
            type="button"
            className={styles.link}
            onClick={() => void state.onAddProduct().catch(logFailure('survey', 'add product'))}
          >
            {s.add_product}
          </button>
        </div>
      );
  }
}

/** The cart bar: the cart's units, "View Cart" and the (member) total. */
function CartBar({ state }: { state: CustomerEngagementScreenState }) {
  const s = useS();
  // The count and totals are read straight from `CartCalculations`, outside React state, so this
  // subscription is what redraws the bar when the cart changes.
  useVxBuilder([SetCartItem]);
  // Read on each render, so a member sees the member total and others the plain one.
  const total = state.isMember ? CartCalculations.totalMember : CartCalculations.total;
  return (
    <BottomNaviagation
      itemCountText={`${CartCalculations.itemCount} ${s.items}`}
      title={s.view_cart}
      totalText={moneyText(total)}
      onTap={() => state.onViewCart()}
      extraAmount="0"
    />
  );
}

/**
 * The route `CustomerEngagementScreen` ("CustomerEngagement"): the shop's survey questions one
 * page at a time, or where the shopper stands when the survey was taken; the cart bar below.
 */
export function CustomerEngagementScreen() {
  useShopValues();
  // The view follows the customer's survey flag, which a profile answer can bring after the page
  // was made (a page the start-up gate let go before it).
  useVxBuilder([SetUserData]);
  // Passes a factory instead of an instance, so a redraw does not construct a fresh state and lose
  // the current question and its ticks.
  const state = useScreenState(() => new CustomerEngagementScreenState());
  const s = useS();
  return (
    <PageFrame
      title={s.customer_survey}
      header={false}
      bottomBar={<CartBar state={state} />}
      className={styles.main}
    >
      <Body state={state} />
    </PageFrame>
  );
}

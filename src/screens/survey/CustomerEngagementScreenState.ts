import { showLoadingDialog } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Alert } from '../../components/dialogs/Alert';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import {
  CustomerApi,
  ParamBodyData,
  splittedanswers,
  type CustomerEngagement,
  type Data,
} from '../../models/CustomerEngagementApi';
import { asMap, decodeJson } from '../../models/JsonReader';
import { VxStore } from '../../models/VxModels/VxStore';
import { Api } from '../../services/Api';
import { FormTransport } from '../../services/http/FormTransport';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { branchIfStored } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import { startupGate } from '../../startup/gate/startupGate';
import { askThankyouSurvey } from './SurveyDialogs';

const TAG = 'survey';

/** What the survey page shows, by the shopper's survey flag and this visit. */
export type SurveyView = 'loading' | 'failed' | 'notice' | 'questions' | 'empty' | 'addProduct';

/** The answer columns for a screen width: 6 above 1200 px, 3 below 768, else 2. */
export function answerColumns(width: number): number {
  if (width > 1200) return 6;
  if (width < 768) return 3;
  return 2;
}

/** True for the progress segment of the current question and of the one before it. */
export function segmentFilled(segment: number, current: number): boolean {
  return segment === current || segment === current - 1;
}

/**
 * The customer survey (`CustomerEngagementScreenState`): the questions one page at a time,
 * several answers per question, and the submit of the counts. Leaving discards the progress.
 */
export class CustomerEngagementScreenState extends ScreenState {
  /** The survey answer, once loaded. */
  futureCustomerEngagement: CustomerEngagement | undefined;
  questionCount = 0;
  /** The current question, from 0. */
  index = 0;
  /** True once a tile of the current question was tapped. */
  answered = false;
  loading = true;
  /** The questions request failed: the page says so instead of waiting for ever. */
  failed = false;
  /** Set when the server accepted the survey during this visit. */
  submitted = false;
  /** The answer texts of each question, in question order. */
  answers: string[][] = [];
  /** The selection marks; answer j of the current question uses mark j. */
  marks: splittedanswers[] = [];
  /** The shopper is a member: the cart bar shows the member total. */
  readonly isMember: boolean;
  /** The cart already holds a free survey product. */
  readonly hasFreeItem: boolean;

  constructor() {
    super();
    const store = VxStore.store;
    this.isMember = store.userData.membership === '1';
    this.hasFreeItem = store.CartItemList.some((line) => line.mode === '3');
  }

  protected override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      // The form follows the shop's mode: it waits for the start-up's settings answer.
      await startupGate.whileAwaited('settings');
      const enterpriseMarket = IConstants.isEnterprise && Features.ismultivendor;
      const answer = await CustomerApi.getCustomerEngagement(
        new ParamBodyData({
          branchtype: enterpriseMarket ? String(IConstants.branchtype) : '',
          branch: branchIfStored(),
        }),
      );
      const questions = answer.data ?? [];
      this.setState(() => {
        this.futureCustomerEngagement = answer;
        this.loading = false;
        this.questionCount = questions.length;
        this.answers = questions.map((q) => [...q.answers]);
        this.marks = questions.flatMap((q) => q.answers.map(() => new splittedanswers()));
      });
    } catch (error) {
      log.warn(TAG, 'get-customerenagement-questions failed', error);
      this.setState(() => {
        this.loading = false;
        this.failed = true;
      });
    }
  }

  /** The shopper's survey flag, as the store holds it now. */
  get flag(): string | undefined {
    return VxStore.store.userData.customerEngagementFlag;
  }

  get view(): SurveyView {
    if (this.loading) return 'loading';
    if (this.flag === '2') return 'notice';
    if (this.flag !== '1' && !this.submitted) {
      if (this.failed) return 'failed';
      return this.questionCount > 0 ? 'questions' : 'empty';
    }
    return 'addProduct';
  }

  get questions(): Data[] {
    return this.futureCustomerEngagement?.data ?? [];
  }

  get current(): Data | undefined {
    return this.questions[this.index];
  }

  onTile(answer: number): void {
    const mark = this.marks[answer];
    if (mark === undefined) return;
    this.setState(() => {
      mark.selected = !mark.selected;
      this.answered = true;
    });
  }

  async onNext(): Promise<void> {
    if (!this.answered) {
      showToast(S.current.select_answer);
      return;
    }
    if (this.index < this.questionCount - 1) {
      this.setState(() => {
        this.answered = false;
        this.index += 1;
        for (const mark of this.marks) mark.selected = false;
      });
      return;
    }
    this.setState(() => (this.answered = false));
    await this.SubmitAnswers();
  }

  /** Sends the counts under the progress layer; the chosen answers are not sent. */
  async SubmitAnswers(): Promise<void> {
    const processing = showLoadingDialog();
    const count = String(this.questionCount);
    let accepted = false;
    try {
      const response = await FormTransport.send({
        method: 'POST',
        url: Api.submitAnswer,
        form: {
          user: PrefUtils.prefs.getString('apikey'),
          answeredQuestionCount: count,
          totalQuestionCount: count,
        },
        readOnly: false,
      });
      const status = asMap(decodeJson(response.text), 'survey answer').status;
      accepted = String(status) === '200';
      if (!accepted)
        log.info(TAG, `update-customerenagement-questions refused (${String(status)})`);
    } catch (error) {
      log.warn(TAG, 'update-customerenagement-questions failed', error);
    }
    processing.close();
    if (!accepted) {
      showToast(S.current.something_went_wrong);
      return;
    }
    this.setState(() => (this.submitted = true));
    if (!this.mounted) return;
    if (await askThankyouSurvey()) {
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SurveyProductScreen });
    }
  }

  async onAddProduct(): Promise<void> {
    if (!this.hasFreeItem) {
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SurveyProductScreen });
      return;
    }
    await Alert.showSuccess(S.current.already_selected_free_prodct, () =>
      Navigations.Navigation(NavigatoreTyp.homenav),
    );
  }

  onViewCart(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.Cart,
      qparms: { afterlogin: null },
    });
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { BallQuestionModel } from '#/models/v2/ball_question_model';
import { ApiProvider } from '#/net/api_provider';
import { CommonUtil } from '#/utils/common_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PageController } from '#/widgets/page_controller';
import { BallApi } from '#/api/ball_api';
import { UserApi } from '#/api/user_api';

export const UNANSWERED = 'o';
export const PLANET_INFO_UPDATE = BusEvents.planetInfoUpdate;
const INTRO_ROUTE = '/BallHomePage';
const RESULT_ROUTE = '/BallResultPage';
const PAGE_MS = 300;
const JUMP_MS = 350;
const EVENT_DELAY_MS = 300;

/**
 * Drives the planet test's question page. `routeKey` is the key of the page that owns it: after a
 * store, that page (and the introduction right beneath it) is removed by key, never "the top route".
 */
export class BallQuestionController extends Controller {
  questionList: BallQuestionModel[] = [];
  readonly pageController = new PageController({ initialPage: 0, keepPage: true });
  currentIndex = 0;
  answerList: string[] = [];
  isLoading = false;
  /** A store runs; a second one waits for it to end (a reply can take longer than the tap guard). */
  private submitting = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(readonly routeKey?: string) {
    super();
    makeObservable(this, {
      questionList: observable,
      currentIndex: observable,
      answerList: observable,
      isLoading: observable,
      onChangeEvent: action,
      chooseAnswer: action,
    });
  }

  configOnInit(): void {
    this._runInit();
    void this.getList();
    TrackUtil.trackTestEvent(1);
  }

  async getList(): Promise<void> {
    const { record: list, fault } = await BallApi.question(Registry.find(ApiProvider));
    if (this.disposed || list === undefined) {
      if (fault) Log.w(`v2/heart-beat/question: unreadable questions (${String(fault)})`);
      return;
    }
    runInAction(() => {
      this.questionList = list;
      for (let i = 0; i < list.length; i++) this.answerList.push(UNANSWERED);
    });
  }

  onChangeEvent(index: number): void {
    this.currentIndex = index;
    TrackUtil.trackTestEvent(index + 1);
  }

  /** The page's option tap: stores the letter, the pager stays. */
  chooseAnswer(index: number, letter: string): void {
    if (index >= 0 && index < this.answerList.length) this.answerList[index] = letter;
  }

  isQuestionAnswered(index: number): boolean {
    if (index < 0 || index >= this.answerList.length) return false;
    return this.answerList[index] !== UNANSWERED;
  }

  getFirstUnansweredIndex(): number {
    return this.answerList.indexOf(UNANSWERED);
  }

  async previousQuestion(): Promise<void> {
    if (this.currentIndex > 0) await this.moveTo(this.currentIndex - 1, PAGE_MS);
  }

  async nextQuestion(): Promise<void> {
    if (this.currentIndex < this.questionList.length - 1) {
      await this.moveTo(this.currentIndex + 1, PAGE_MS);
      return;
    }
    // Without questions there is nothing to submit: a result for a test never taken must not open.
    if (this.questionList.length === 0) {
      void this.getList();
      return;
    }
    const u = this.getFirstUnansweredIndex();
    if (u >= 0) {
      showToast(`第${u + 1}题还未填写`);
      await this.jumpToQuestion(u);
      return;
    }
    if (CommonUtil.isFastClick({ millSecond: 2000 })) {
      Log.i('防重复点击');
      return;
    }
    if (this.submitting) return;
    await this.requestSubmitQuestion();
  }

  async jumpToQuestion(index: number): Promise<void> {
    if (index < 0 || index >= this.questionList.length) return;
    await this.moveTo(index, JUMP_MS);
  }

  /** A move from code settles like a swipe: the page-changed action runs when the pager arrives. */
  private async moveTo(page: number, ms: number): Promise<void> {
    this.pageController.animateToPage(page, ms);
    await this.wait(ms);
    if (!this.disposed) this.onChangeEvent(page);
  }

  /** "t1_A,t2_C,…" in question order. */
  answersText(): string {
    return this.questionList.map((q, i) => `${q.title}_${this.answerList[i]}`).join(',');
  }

  async requestSubmitQuestion(): Promise<void> {
    this.submitting = true;
    runInAction(() => (this.isLoading = true));
    const session = Session.id;
    try {
      const { reply } = await BallApi.store(Registry.find(ApiProvider), { answers: this.answersText() });
      runInAction(() => (this.isLoading = false));
      if (reply.code !== 200 || !Session.isCurrent(session)) return;
      await this._requestUserInfo(() => this.openResult());
    } finally {
      this.submitting = false;
      if (this.isLoading) runInAction(() => (this.isLoading = false));
    }
  }

  async _requestUserInfo(followUp: () => void): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    const session = Session.id;
    const { record: user, fault } = await UserApi.info(Registry.find(ApiProvider), {});
    if (!Session.isCurrent(session)) return;
    if (fault) Log.w(`v2/user/info: the reply is not a user record (${String(fault)})`);
    if (!user) {
      followUp();
      return;
    }
    UserInfoUtil.singleton.modifyUserInfo(user);
    // The event still goes out when the page has been left meanwhile: other screens show the new planet.
    await new Promise<void>((resolve) => setTimeout(resolve, EVENT_DELAY_MS));
    if (!Session.isCurrent(session)) return;
    EventBusUtil.singleton.send(PLANET_INFO_UPDATE);
    followUp();
  }

  /** Leaves the test for the result: by key, so a user who already left keeps the pages below. */
  private openResult(): void {
    const key = this.routeKey;
    if (!key || !Nav.isOnStack(key)) return;
    const routes = Nav.routes;
    const index = routes.findIndex((r) => r.key === key);
    const below = routes[index - 1];
    Nav.removeRoute(key);
    if (below && below.name === INTRO_ROUTE) Nav.removeRoute(below.key);
    void Nav.toNamed(RESULT_ROUTE, { uuid: UserInfoUtil.singleton.uuid });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this._runClose();
  }
}

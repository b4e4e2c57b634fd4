import { action, makeObservable, observable } from 'mobx';
import { Controller } from '#/core/controller';
import { TrackUtil } from '#/utils/track_util';
import { PageController } from '#/widgets/page_controller';

/** The messages tab: which of its two pages (conversations, contacts) is selected. */
export class MsgTabController extends Controller {
  pageController!: PageController;
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, switchTab: action, onPageChanged: action });
    this.onPageChanged = this.onPageChanged.bind(this);
  }

  override onInit(): void {
    this.pageController = new PageController({ initialPage: 0, keepPage: true });
  }

  /** A tap on a title: jumps there and counts it, also when it is already selected. */
  switchTab(index: number): void {
    this.tabIndex = index;
    this.pageController.jumpToPage(index);
    TrackUtil.trackMessageEvent(index);
  }

  /** The pager moved (also by hand): only the highlight follows. */
  onPageChanged(index: number): void {
    this.tabIndex = index;
  }
}

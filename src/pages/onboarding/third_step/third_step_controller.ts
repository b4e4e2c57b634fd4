import { action, makeObservable, observable } from 'mobx';
import { Nav } from '#/core/navigator';
import { ownRouteArgs } from '#/routes/own_route_args';
import { TrackUtil } from '#/utils/track_util';
import { TagsController } from '#/widgets/common_tags_widget/tags_controller';
import { CompleteInfoStepController } from '../complete_info_step_controller';
import { UserApi } from '#/api/user_api';

/** Onboarding step 3: interest tags from the catalogue, saved when any is chosen. */
export class ThirdStepController extends CompleteInfoStepController {
  /** Owned here and never registered, so its own start hook does not load the catalogue a second time. */
  readonly tagsController = new TagsController();
  /** Flipped after each tap on a tag, so the page redraws. */
  refreshUI = false;

  /** Read when the step's binding makes it: the step's own route, not whatever covers it. */
  private readonly args = ownRouteArgs('/thirdStepPage');

  constructor() {
    super();
    // The step's button always acts.
    this.nextEnabled = true;
    makeObservable(this, { refreshUI: observable, updateUI: action });
  }

  override onInit(): void {
    super.onInit();
    const { tags } = this.args;
    if (tags === undefined) return;
    if (tags.length > 0) this.tagsController.setInterestGroups(tags);
    else void this.tagsController.requestInterestGroupsList();
  }

  override onClose(): void {
    this.tagsController._runClose();
  }

  /** The title's count: chosen tags, against 12 although up to 18 are allowed. */
  get title(): string {
    return `选择你的兴趣标签（${this.tagsController.selectTagsList.length}/12）`;
  }

  onTapTag(groupIndex: number, tagIndex: number): void {
    this.tagsController.onSelectedInterestTagsFromRecord(groupIndex, tagIndex);
    this.updateUI();
  }

  updateUI(): void {
    this.refreshUI = !this.refreshUI;
  }

  /** The chosen ids as texts; a tag without an id is left out rather than sent as "null". */
  get selectedIds(): string[] {
    return this.tagsController.selectTagsList
      .map((entry) => entry.id)
      .filter((id): id is string => typeof id === 'string' && id !== '');
  }

  async onClickNext(): Promise<void> {
    if (this.busy) return;
    if (this.tagsController.selectTagsList.length === 0) {
      this.toNextStep();
      return;
    }
    const saved = await this.busyRequest((api) => UserApi.tags(api, { select_tags: this.selectedIds }));
    if (saved?.reply.code === 200) this.toNextStep();
  }

  toNextStep(): void {
    void Nav.toNamed('/fourStepPage');
    TrackUtil.trackCompleteInfoEvent(2);
  }
}

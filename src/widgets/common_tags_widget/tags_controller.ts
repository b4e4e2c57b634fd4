import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '#/core/controller';
import { showToast } from '#/core/toast';
import type { InterestGroups } from '#/models/interest_groups';
import { TagModel } from '#/models/tag_model';
import { MAX_SELECTED_TAGS } from '#/utils/profile_rules';
import { requestInterestGroups } from './interest_groups_request';

/** One chosen tag: its name, the logo of the group it was chosen from, and its id as decimal text. */
export interface TagMap {
  tag: string;
  logo: string;
  /** Empty text for a catalogue tag without an id; the profile's own maps may carry a number. */
  id: string | number;
  isCustomTag?: boolean;
}


/**
 * The interest tag service: the catalogue, the working selection and the custom tag, with the tag limit. Its
 * start hook loads the catalogue, so it runs only when the controller is registered; a screen that owns one
 * privately loads the catalogue itself.
 */
export class TagsController extends Controller {
  /** The limit the toast announces; the checks apply `MAX_SELECTED_TAGS`. */
  static announcedTagLimit = MAX_SELECTED_TAGS;

  interestGroups: InterestGroups[] = [];
  /** The working selection, in the order the tags were chosen. */
  selectTagsList: TagMap[] = [];
  /** The saved selection of the profile's tag editor. */
  savedTagsList: TagMap[] = [];
  customTag = '';
  isLoading = false;
  /** Set by a confirm, so the sheet's closing keeps the working selection. */
  isSaved = false;

  constructor() {
    super();
    makeObservable(this, {
      interestGroups: observableRef,
      selectTagsList: observableShallow,
      savedTagsList: observableShallow,
      customTag: observable,
      isLoading: observable,
      setInterestGroups: action,
      onSelectedInterestTagsFromRecord: action,
      removeTagFromRecord: action,
      setCustomTag: action,
      beginEditing: action,
      confirmEditing: action,
      endEditing: action,
    });
  }

  override onInit(): void {
    void this.requestInterestGroupsList();
  }

  setInterestGroups(groups: InterestGroups[]): void {
    this.interestGroups = groups;
  }

  /** Replaces the catalogue with the server's when its reply reads; otherwise keeps it. */
  async requestInterestGroupsList(): Promise<void> {
    const groups = await requestInterestGroups();
    if (groups && !this.isClosed) this.setInterestGroups(groups);
  }

  /** True while the tag at (group, tag) is not chosen, so a tap would add it. */
  checkIsActivatedFromRecord(groupIndex: number, tagIndex: number): boolean {
    const name = this.tagAt(groupIndex, tagIndex)?.name ?? '';
    return !this.selectTagsList.some((entry) => entry.tag === name);
  }

  /** Adds the tag at (group, tag) unless the limit is reached, or removes every entry of its name. */
  onSelectedInterestTagsFromRecord(groupIndex: number, tagIndex: number): void {
    const group = this.interestGroups[groupIndex];
    const tag = this.tagAt(groupIndex, tagIndex);
    if (!group || !tag) return;
    const name = tag.name ?? '';
    if (!this.checkIsActivatedFromRecord(groupIndex, tagIndex)) {
      this.removeTagFromRecord(name);
      return;
    }
    const held = this.selectTagsList.length + (this.customTag !== '' ? 1 : 0);
    if (held >= MAX_SELECTED_TAGS) {
      showToast(`已选择${TagsController.announcedTagLimit}个兴趣标签`);
      return;
    }
    this.selectTagsList.push({
      tag: name,
      logo: group.logo ?? '',
      id: tag.id === null ? '' : String(tag.id),
    });
  }

  removeTagFromRecord(name: string): void {
    const kept = this.selectTagsList.filter((entry) => entry.tag !== name);
    if (kept.length !== this.selectTagsList.length) this.selectTagsList.splice(0, Infinity, ...kept);
  }

  /** Tags chosen beside the custom one, plus one for a custom text: what the limit counts. */
  get heldCount(): number {
    return this.selectTagsList.length + (this.customTag !== '' ? 1 : 0);
  }

  setCustomTag(text: string): void {
    this.customTag = text;
  }

  /** The saved selection as the tag card shows it. */
  getTagsFromSelectedList(): TagModel[] {
    return this.savedTagsList.map((entry) => new TagModel(entry.tag ?? '', entry.logo ?? ''));
  }

  /**
   * The sheet opens on the profile's selection (when it has one); its custom tag moves into the text field and
   * does not count as a catalogue choice.
   */
  beginEditing(profileSelection: readonly TagMap[]): void {
    if (profileSelection.length > 0) this.selectTagsList.splice(0, Infinity, ...profileSelection);
    const custom = this.selectTagsList.findIndex((entry) => entry.isCustomTag === true);
    if (custom >= 0) {
      this.customTag = this.selectTagsList[custom]!.tag ?? '';
      this.selectTagsList.splice(custom, 1);
    }
  }

  /** "确定": the working selection becomes the saved one; the caller gets it with the custom text. */
  confirmEditing(text: string): { selection: TagMap[]; custom: string } {
    this.customTag = text;
    this.savedTagsList.splice(0, Infinity, ...this.selectTagsList);
    this.isSaved = true;
    const answer = { selection: [...this.savedTagsList], custom: text };
    this.customTag = '';
    return answer;
  }

  /** However the sheet closed: without a confirm the edits are dropped. */
  endEditing(): void {
    if (!this.isSaved) this.selectTagsList.splice(0, Infinity, ...this.savedTagsList);
    this.isSaved = false;
  }

  private tagAt(groupIndex: number, tagIndex: number) {
    return this.interestGroups[groupIndex]?.children?.[tagIndex];
  }
}

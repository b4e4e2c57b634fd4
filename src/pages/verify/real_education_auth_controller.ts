/*
 * Holds the state of the education form and sends it. The route's educationType selects an entry
 * of EDUCATION_TYPES, which gives the title, the initial way of proof and the ways on offer.
 * Typing a school name fetches suggestions, and picking one sets the name together with its tag.
 * submitAuth checks the fields, sends them with the current way's method and opens the success
 * page on code 200.
 */
import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { type EducationAuthType, EDUCATION_TYPES, type VerifyWay } from '#/models/v2/education_auth_type';
import type { SchoolModel } from '#/models/v2/school_model';
import { ApiProvider } from '#/net/api_provider';
import { TrackUtil } from '#/utils/track_util';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { filterNumberText } from './education_number_filter';
import { VerifyApi } from '#/api/verify_api';
import { ownRouteArgs } from '#/routes/own_route_args';

/** Report codes and certificate numbers are letters and digits only. */
const NUMBER_SHAPE = /^[A-Za-z0-9]+$/;
export const NUMBER_SHAPE_ERROR = '编号只能由字母和数字组成，请检查后重新输入';

/** The education verification form: university (with suggestions), way of proof and number. */
export class RealEducationAuthController extends Controller {
  educationAuthType: EducationAuthType | undefined;
  type = 1;
  navTitle = '';
  method = 1;
  schoolName = '';
  numberText = '';
  verifyTypeName = '';
  numberHint = '';
  tipText = '';
  schoolList: SchoolModel[] = [];
  schoolTag = '';
  private ways: readonly VerifyWay[] = [];
  /** The name the tag belongs to: the tag goes once the name no longer is the picked one. */
  private pickedName = '';
  /**
   * Set for the length of a request, so a second tap cannot send the form twice.
   */
  private submitting = false;

  constructor() {
    super();
    makeObservable(this, {
      navTitle: observable,
      method: observable,
      schoolName: observable,
      numberText: observable,
      verifyTypeName: observable,
      numberHint: observable,
      tipText: observable,
      schoolList: observableRef,
      schoolTag: observable,
    });
  }

  override onInit(): void {
    const { educationType } = ownRouteArgs('/RealEducationAuthPage');
    const info = EDUCATION_TYPES[educationType];
    // An unknown type leaves the defaults in place, and onReady then tracks nothing.
    if (!info) return;
    this.educationAuthType = info.authType;
    this.type = educationType;
    this.ways = info.ways;
    runInAction(() => {
      this.navTitle = info.navTitle;
      this.applyWay(info.initial);
    });
  }

  override onReady(): void {
    // Types count from 1 and the tracked value from 0, so type 3 is reported as 2.
    if (this.educationAuthType) TrackUtil.trackSettingEvent(this.type - 1);
  }

  /**
   * Label, method, hint and tip change together, so the number field's hint fits the method that
   * is sent. Callers wrap this in runInAction.
   */
  private applyWay(way: VerifyWay): void {
    this.verifyTypeName = way.label;
    this.method = way.method;
    this.numberHint = way.numberHint;
    this.tipText = way.tipText;
  }

  get hasWayChoice(): boolean {
    return this.ways.length > 0;
  }

  /**
   * Decides just whether the button is dimmed; submitAuth does its own checks and does not ask for
   * a chosen label.
   */
  get checkSubmitState(): boolean {
    const filled = this.schoolName !== '' && this.numberText !== '';
    return this.hasWayChoice ? filled && this.verifyTypeName !== '' : filled;
  }

  onSchoolChanged(text: string): void {
    runInAction(() => {
      this.schoolName = text;
      if (text !== this.pickedName) this.schoolTag = '';
      // Below two UTF-16 units nothing is looked up, so old suggestions are cleared here. From two
      // on, the previous list stays until a new reply replaces it.
      if (text.length < 2) this.schoolList = [];
    });
    if (text.length >= 2) void this.getCollegiate(text);
  }

  /** The number field's text after its filters. */
  onNumberChanged(text: string): string {
    // The field displays numberText, so refused characters vanish as they are typed: 'AB北京12'
    // becomes 'AB12'.
    const kept = filterNumberText(text);
    runInAction(() => (this.numberText = kept));
    return kept;
  }

  async getCollegiate(text: string): Promise<void> {
    const { record: schools } = await VerifyApi.collegiates(Registry.find(ApiProvider), { keyword: text });
    // Only the reply for what the field holds now: an older one arriving late would list other schools.
    if (this.isClosed || text !== this.schoolName) return;
    // Without a record the present suggestions are kept.
    if (!schools) return;
    runInAction(() => (this.schoolList = schools));
  }

  pickSchool(school: SchoolModel): void {
    runInAction(() => {
      // Remembering the name lets onSchoolChanged keep the tag while the text equals it and drop
      // the tag on the first differing edit.
      this.pickedName = school.name;
      this.schoolName = school.name;
      this.schoolTag = school.tag;
      this.schoolList = [];
    });
  }

  openVerifyTypeAlert(): void {
    if (!this.hasWayChoice) return;
    PopView.showSheet(
      createElement(CommonSelectAlert, {
        title: '验证方式',
        options: this.ways.map((way) => way.label),
        radius: 24,
        // The sheet can outlive the page, hence the isClosed check; an index outside the list is
        // ignored.
        callback: (_label: string, index: number) => {
          const way = this.ways[index];
          if (way && !this.isClosed) runInAction(() => this.applyWay(way));
        },
      }),
    );
  }

  /**
   * Returns silently when a field is empty or a request is running, whereas a malformed number
   * gets a toast.
   */
  async submitAuth(): Promise<void> {
    if (this.schoolName === '' || this.numberText === '' || this.submitting) return;
    // A number that cannot be one is told here, not after a round of review.
    if (!NUMBER_SHAPE.test(this.numberText)) {
      showToast(NUMBER_SHAPE_ERROR);
      return;
    }
    this.submitting = true;
    try {
      const { reply } = await VerifyApi.education(Registry.find(ApiProvider), {
        name: this.schoolName,
        type: this.type,
        method: this.method,
        number: this.numberText,
        tag: this.schoolTag,
      });
      if (reply.code === 200 && !this.isClosed)
        void Nav.toNamed('/CommonSuccess', { isEducationSuccess: true });
    } finally {
      // Runs on success, refusal and exception alike, so the form can be sent again.
      this.submitting = false;
    }
  }
}

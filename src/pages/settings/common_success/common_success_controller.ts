import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { ownRoute } from '#/routes/own_route_args';

export const EDUCATION_SUBMIT_EVENT = BusEvents.educationSubmitAuthSuccess;

const TEXTS = {
  report: {
    navTitle: '投诉举报',
    title: '投诉举报提交成功',
    subtitle: '预计审核时间1-3个工作日',
    notice: '*投诉提交审核后，我们将尽快处理您的投诉举报情况，请您留意安全助手反馈情况',
  },
  education: {
    navTitle: '认证提交',
    title: '认证提交成功',
    subtitle: '预计审核时间1-3个工作日',
    notice:
      '*认证成功后将会获得学历认证标识，如认证失败，请您关注认证服务通知，您可检查提交信息是否错误，再此认证',
  },
} as const;

/** The page that confirms a report or an education submission; its button closes it and the sender. */
export class CommonSuccessController extends Controller {
  isReportSuccess = false;
  isEducationSuccess = false;
  navTitle = '';
  title = '';
  subtitle = '';
  notice = '';
  private routeKey = '';

  constructor() {
    super();
    makeObservable(this, {
      navTitle: observable,
      title: observable,
      subtitle: observable,
      notice: observable,
    });
  }

  override onInit(): void {
    const { key, args } = ownRoute('/CommonSuccess');
    this.routeKey = key ?? '';
    this.isReportSuccess = args.isReportSuccess === true;
    this.isEducationSuccess = args.isEducationSuccess === true;
    const texts = this.isReportSuccess ? TEXTS.report : this.isEducationSuccess ? TEXTS.education : undefined;
    if (texts) runInAction(() => Object.assign(this, texts));
  }

  /** The button and the bar's back arrow: closes this page and the page that sent the submission. */
  finishEvent(): void {
    if (!this.isReportSuccess && !this.isEducationSuccess) return;
    if (!this.isReportSuccess) EventBusUtil.singleton.send(EDUCATION_SUBMIT_EVENT);
    // Only while this page is still on top: a late tap must not close unrelated pages.
    const index = Nav.routes.findIndex((r) => r.key === this.routeKey);
    if (index < 0 || index !== Nav.routes.length - 1) return;
    Nav.back();
    if (Nav.canPop) Nav.back();
  }
}

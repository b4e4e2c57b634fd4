/*
 * Loads one passed verification, either real name or education, and exposes it as labels with
 * matching values. The route arguments choose the kind in onInit, which sets the title and labels
 * at once and starts a short timer for the request. The reply then fills the values, which are the
 * only observable part. Screen capture is blocked from onInit until onClose, which puts the
 * earlier settings back.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '#/core/controller';
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { ScreenCaptureGuard } from '#/utils/screen_capture_guard';
import { VerifyApi } from '#/api/verify_api';
import { ownRouteArgs } from '#/routes/own_route_args';

/**
 * Labels and keys match by position: for education, labels[1] '认证学历' shows the reply's 'level'.
 * Keep both in the same order; type is what the detail request sends.
 */
const KINDS = {
  realName: {
    title: '实名认证',
    labels: ['真实姓名', '身份证号', '认证通过时间'],
    keys: ['name', 'id_card', 'created_at'],
    type: '1',
  },
  education: {
    title: '学历认证',
    labels: ['大学校名', '认证学历', '认证通过时间'],
    keys: ['university_name', 'level', 'passed_at'],
    type: '2',
  },
} as const;

/**
 * Closing the page within this delay cancels the request before it is sent.
 */
const REQUEST_DELAY_MS = 100;

/**
 * Null and undefined become an empty string, while other values are converted, so 0 shows as '0'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The record of a passed verification, read-only, shown as received. */
export class RealAuthInfoController extends Controller {
  isRealNameInfo = false;
  isEducationInfo = false;
  title = '';
  labels: readonly string[] = ['', '', ''];
  values: string[] = ['', '', ''];
  recordType = '1';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private capturesWereBlocked = { blockScreenshot: false, blockRecording: false };

  constructor() {
    super();
    makeObservable(this, { values: observableRef, setValues: action });
  }

  override onInit(): void {
    const args = ownRouteArgs('/RealAuthInfoPage');
    this.isRealNameInfo = args.isRealNameInfo === true;
    // Real name takes precedence when both flags are set; with neither, the title and labels stay
    // blank.
    this.isEducationInfo = !this.isRealNameInfo && args.isEducationInfo === true;
    const kind = this.isRealNameInfo ? KINDS.realName : this.isEducationInfo ? KINDS.education : undefined;
    if (kind) {
      this.title = kind.title;
      this.labels = kind.labels;
      this.recordType = kind.type;
    }
    // Identity data on screen: no screenshots or recordings while it shows.
    this.capturesWereBlocked = {
      blockScreenshot: ScreenCaptureGuard.blockScreenshot,
      blockRecording: ScreenCaptureGuard.blockRecording,
    };
    // Must come after the current settings are saved above, or onClose would restore the block
    // itself. A rejected promise is ignored, so the page still loads.
    void ScreenCaptureGuard.setBlocks({ blockScreenshot: true, blockRecording: true }).catch(() => {});
    this.timer = setTimeout(() => void this.request(), REQUEST_DELAY_MS);
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    void ScreenCaptureGuard.setBlocks(this.capturesWereBlocked).catch(() => {});
  }

  setValues(values: string[]): void {
    this.values = values;
  }

  private async request(): Promise<void> {
    const { record: data } = await VerifyApi.detail(Registry.find(ApiProvider), this.recordType);
    if (this.isClosed || !data) return;
    const kind = this.isRealNameInfo ? KINDS.realName : this.isEducationInfo ? KINDS.education : undefined;
    // With neither kind set, the reply has no keys to read and the values stay blank.
    if (!kind) return;
    this.setValues(kind.keys.map((key) => text(data[key])));
  }
}

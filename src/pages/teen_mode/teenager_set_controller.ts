/*
 * Runs the passcode page as a small state machine. On init it reads whether teen mode is on, and
 * that decides whether next() checks one passcode against the stored record or walks through a
 * set-and-confirm flow. Typed text arrives through onFieldChanged, which files a complete passcode
 * under the current step, and next() works from those entries and not from the visible field.
 * Either outcome changes the stored record first and then sends the new state over the event bus.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { MainController } from '#/pages/main/main_controller';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { makePasscodeRecord, passcodeMatches } from './teen_passcode';
import { isTeenModeOn, TEENAGER_CODE_KEY, TEENAGER_OPEN_EVENT } from './teenager_controller';
import { ownRouteRecord } from '#/routes/own_route_args';

export const PASSCODE_LENGTH = 4;

/** The passcode page: sets and confirms a passcode to turn teen mode on, or checks it to turn it off. */
export class TeenagerSetController extends Controller {
  step = 0;
  title = '设置密码';
  buttonText = '下一步';
  /** What the four cells show. */
  fieldText = '';
  firstEntry = '';
  secondEntry = '';
  wasOn = false;
  on = false;
  private busy = false;
  private routeKey = '';

  constructor() {
    super();
    makeObservable(this, {
      step: observable,
      title: observable,
      buttonText: observable,
      fieldText: observable,
      firstEntry: observable,
      secondEntry: observable,
      on: observable,
    });
  }

  override onInit(): void {
    // Taken at init because turnOn() removes this page's route by key after an await, when another
    // route may lie on top.
    this.routeKey = ownRouteRecord().key ?? '';
    const on = isTeenModeOn();
    runInAction(() => {
      this.wasOn = on;
      this.on = on;
    });
  }

  override onReady(): void {
    runInAction(() => {
      this.title = this.on ? '输入密码' : '设置密码';
      this.buttonText = this.on ? '关闭青少年模式' : '下一步';
    });
  }

  get isReady(): boolean {
    return this.step === 0 ? this.firstEntry !== '' : this.secondEntry !== '';
  }

  /** Only digits, four at most; a complete passcode becomes the entry of the current step. */
  onFieldChanged(text: string): boolean {
    const digits = text.replace(/[^0-9]/g, '').slice(0, PASSCODE_LENGTH);
    runInAction(() => {
      this.fieldText = digits;
      if (digits.length === PASSCODE_LENGTH) {
        if (this.step === 0) this.firstEntry = digits;
        else this.secondEntry = digits;
      }
    });
    return digits.length === PASSCODE_LENGTH;
  }

  async next(): Promise<void> {
    // Taps that arrive while a check or a save is still awaited are dropped; the finally clause
    // frees the flag even when that work throws.
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.on) await this.turnOff();
      else await this.turnOn();
    } finally {
      this.busy = false;
    }
  }

  private async turnOff(): Promise<void> {
    runInAction(() => (this.buttonText = '关闭青少年模式'));
    const record = SpUtil.read(TEENAGER_CODE_KEY, '');
    const matches = await passcodeMatches(record, this.firstEntry);
    // The page may have closed during the await; the record then stays as it was and no route is
    // popped.
    if (this.isClosed) return;
    if (!matches) {
      showToast('密码错误');
      return;
    }
    SpUtil.remove(TEENAGER_CODE_KEY);
    EventBusUtil.singleton.send(TEENAGER_OPEN_EVENT, false);
    for (let i = 0; i < 3; i++) if (Nav.canPop) Nav.back();
    Registry.tryFind(MainController)?.setCurrentIndex(0);
  }

  private async turnOn(): Promise<void> {
    if (this.step === 0 && this.firstEntry === '') return;
    if (this.step === 1 && this.firstEntry !== this.secondEntry) {
      showToast('输入密码不一致');
      return;
    }
    // With '1234' typed, the first tap moves step 0 to 1 while secondEntry is still empty, so the
    // save below is skipped. The second tap gets here only if secondEntry is '1234' too, and goes
    // on to save.
    runInAction(() => {
      this.fieldText = '';
      this.step += 1;
      this.title = '确认密码';
      this.buttonText = '开启青少年模式';
    });
    if (this.step > 0 && this.secondEntry !== '') {
      const record = await makePasscodeRecord(this.secondEntry);
      if (this.isClosed) return;
      SpUtil.write(TEENAGER_CODE_KEY, record);
      EventBusUtil.singleton.send(TEENAGER_OPEN_EVENT, true);
      Nav.removeRoute(this.routeKey);
    }
  }
}

import { Session } from './session';

beforeEach(() => Session.resetForTests());

describe('Session', () => {
  it('a sign-out asked for while one runs joins it; the next one after it runs again', async () => {
    let release = () => {};
    const steps = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = Session.signOut(steps);
    const id = Session.id;
    const second = Session.signOut(steps);
    expect(steps).toHaveBeenCalledTimes(1);
    expect(Session.isSigningOut).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(Session.isSigningOut).toBe(false);
    steps.mockImplementation(() => Promise.resolve());
    await Session.signOut(steps);
    expect(steps).toHaveBeenCalledTimes(2);
    expect(Session.id).toBe(id + 1);
  });

  it('a sign-out the steps cause themselves joins the running one', async () => {
    const steps = jest.fn(() => void Session.signOut(steps));
    await Session.signOut(steps);
    expect(steps).toHaveBeenCalledTimes(1);
  });

  it('ends the session before its steps run and runs every reset, even past a failing one', async () => {
    const before = Session.id;
    const seen: number[] = [];
    const reset = jest.fn();
    const unregister = [
      Session.onEnd(() => {
        throw new Error('broken reset');
      }),
      Session.onEnd(reset),
    ];
    await Session.signOut(() => void seen.push(Session.id));
    for (const off of unregister) off();
    expect(seen).toEqual([before + 1]);
    expect(Session.isCurrent(before)).toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);
    await Session.signOut(() => undefined);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

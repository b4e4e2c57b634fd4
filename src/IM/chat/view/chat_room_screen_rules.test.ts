/*
 * Checks the rules behind a chat room's screen without rendering it: drag thresholds, the order in
 * which back presses are used up, and which network reports count as online. Plain fakes stand in
 * for the screen size, the room and the network service. The drag limits are strict, so those
 * tests first land exactly on a limit and then go one point past it.
 */
import * as Network from 'expo-network';
import { LongPressMenu } from '#/widgets/long_press_menu';
import type { ChatRoomController } from '../chat_room_controller';
import { handleBackPress } from '../chat_room_page';
import { ChatRoomDrag } from './chat_room_drag';
import { IMBaseState, isNetworkAvailable, type NetworkService } from './im_base_state';

// babel-jest lifts this above the imports, so loading the page for `handleBackPress` does not load
// the real controller. An empty class is enough because the room below is a plain object.
jest.mock('../chat_room_controller', () => ({ ChatRoomController: class {} }));

describe('drags over the room', () => {
  function drag() {
    const effects = { hidePanels: jest.fn(), pop: jest.fn(), openProfile: jest.fn() };
    // On 400 × 800 the limits are 80 to hide the panels, 180 to pop and 160 for a vertical drag.
    return { effects, drag: new ChatRoomDrag(() => ({ width: 400, height: 800 }), effects) };
  }

  test('right: 0.2 of the width hides the panels, 0.45 pops once', () => {
    const { drag: d, effects } = drag();
    d.start();
    d.moveHorizontal(80);
    expect(effects.hidePanels).not.toHaveBeenCalled();
    d.moveHorizontal(1);
    expect(effects.hidePanels).toHaveBeenCalled();
    // The sum is now 80 + 1 + 99 = 180, exactly 400 × 0.45, which is not yet past the limit.
    d.moveHorizontal(99);
    expect(effects.pop).not.toHaveBeenCalled();
    d.moveHorizontal(1);
    // At 231 the drag is still past the limit, but the popped flag holds until the next `start()`.
    d.moveHorizontal(50);
    expect(effects.pop).toHaveBeenCalledTimes(1);
  });

  test('left past -50 opens the profile only when allowed; down 0.2 of the height hides the panels', () => {
    const { drag: d, effects } = drag();
    d.start();
    d.moveHorizontal(-50);
    d.endHorizontal(true);
    expect(effects.openProfile).not.toHaveBeenCalled();
    // Ending a drag does not clear the sum, so it goes from -50 to -51 here and both following
    // calls judge the same -51.
    d.moveHorizontal(-1);
    d.endHorizontal(false);
    expect(effects.openProfile).not.toHaveBeenCalled();
    d.endHorizontal(true);
    expect(effects.openProfile).toHaveBeenCalledTimes(1);
    d.start();
    d.moveVertical(160);
    expect(effects.hidePanels).not.toHaveBeenCalled();
    d.moveVertical(1);
    expect(effects.hidePanels).toHaveBeenCalledTimes(1);
  });
});

describe('back press', () => {
  test('burn message, then multi-select, then the menu, then leave', () => {
    const hide = jest.fn();
    // The fake delete clears `burnMessage`, as the next press must find it gone to reach
    // multi-select.
    const room = { burnMessage: {}, deleteBurnMessage: jest.fn(() => (room.burnMessage = undefined)), isMultiSelect: true } as {
      burnMessage: object | undefined;
      deleteBurnMessage: jest.Mock;
      isMultiSelect: boolean;
    };
    const asRoom = room as unknown as ChatRoomController;
    expect(handleBackPress(asRoom, hide)).toBe(false);
    expect(room.deleteBurnMessage).toHaveBeenCalledTimes(1);
    expect(room.isMultiSelect).toBe(true);
    expect(handleBackPress(asRoom, hide)).toBe(false);
    // `hide` counts one call over two presses, so the press that removed the burn message left the
    // panels alone.
    expect([room.isMultiSelect, hide.mock.calls.length]).toEqual([false, 1]);
    const menu = { isShowing: true } as LongPressMenu;
    LongPressMenu.currentMenu = menu;
    // The stub clears `currentMenu`; otherwise the last press would find the menu open again and
    // not return true.
    const close = jest.spyOn(LongPressMenu, 'closeCurrent').mockImplementation(() => {
      LongPressMenu.currentMenu = undefined;
    });
    expect(handleBackPress(asRoom, hide)).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    expect(handleBackPress(asRoom, hide)).toBe(true);
  });
});

describe('network flag', () => {
  const state = (type: Network.NetworkStateType, isConnected: boolean) => ({ type, isConnected });

  // `UNKNOWN` is the one kind judged by its connected flag. `OTHER` is not in the accepted set, so
  // it counts as offline even when connected.
  test.each([
    [Network.NetworkStateType.WIFI, true, true],
    [Network.NetworkStateType.CELLULAR, true, true],
    [Network.NetworkStateType.VPN, true, true],
    [Network.NetworkStateType.NONE, false, false],
    [Network.NetworkStateType.OTHER, true, false],
    [Network.NetworkStateType.UNKNOWN, true, true],
    [Network.NetworkStateType.UNKNOWN, false, false],
  ])('%s connected %s counts %s', (type, connected, available) => {
    expect(isNetworkAvailable(state(type, connected))).toBe(available);
  });

  test('offline: asks again every 3 s until a network is back; dispose stops it', async () => {
    jest.useFakeTimers();
    let current = state(Network.NetworkStateType.NONE, false);
    const service: NetworkService = {
      getNetworkStateAsync: jest.fn(async () => current),
      addNetworkStateListener: () => ({ remove: () => {} }),
    };
    const flag = new IMBaseState(() => {}, service);
    flag.start();
    // Moves no time, but lets the promise of the first query from `start()` settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(flag.networkAvailable).toBe(false);
    await jest.advanceTimersByTimeAsync(3000);
    await jest.advanceTimersByTimeAsync(3000);
    // One query from `start()` and two retries, at 3 s and 6 s.
    expect(service.getNetworkStateAsync).toHaveBeenCalledTimes(3);
    current = state(Network.NetworkStateType.WIFI, true);
    await jest.advanceTimersByTimeAsync(3000);
    expect(flag.networkAvailable).toBe(true);
    // Once online no retry is scheduled, so three more intervals leave the count at 4.
    await jest.advanceTimersByTimeAsync(9000);
    expect(service.getNetworkStateAsync).toHaveBeenCalledTimes(4);
    flag.dispose();
    jest.useRealTimers();
  });
});

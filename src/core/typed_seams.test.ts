import type { PoiPlace } from '#/Map/poi_place';
import { devRoutes } from '#/dev/dev_routes';
import { AppPages } from '#/routes/app_pages';
import { Navigation } from '#/routes/navigation';
import { appRoutes } from '#/routes/route_args';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { Nav } from './navigator';
import { Registry } from './registry';

// The `@ts-expect-error` lines are the test that tsc runs: each must fail to compile, or tsc reports the
// unused expectation. They sit in functions that are never called; Jest runs the lines beside them.

describe('stored keys', () => {
  beforeEach(() => SpUtil.init(new MemoryBackend(), new MemorySecretStore()));

  it('keep the texts older versions wrote, so their data is still read', () => {
    expect([
      StoreKeys.userToken,
      StoreKeys.userId,
      StoreKeys.userInfo,
      StoreKeys.teenagerCode,
      StoreKeys.localMessageSaved,
      StoreKeys.homeListMode,
      StoreKeys.burnAfterRead('s1'),
      StoreKeys.planetClosed('u1'),
      StoreKeys.unauthSendCount(7, 's1'),
    ]).toEqual([
      'user_token',
      'user_id',
      'USER_INFO_V2',
      'TeenagerCode',
      'LocalMessageSaved',
      'IS_HOME_LIST_MODEL',
      'IM_Burn_After_Read_s1',
      'PlanetCloseState_u1',
      'unauth_chat_send_count__7_s1',
    ]);
  });

  it('read back with the type they were written with; a wrong key or value does not compile', () => {
    SpUtil.write(StoreKeys.userId, 42);
    SpUtil.write(StoreKeys.burnAfterRead('s1'), true);
    const id: number = SpUtil.read(StoreKeys.userId, 0);
    const burn: boolean = SpUtil.read(StoreKeys.burnAfterRead('s1'), false);
    const missing: string | null = SpUtil.read(StoreKeys.userPhone, null);
    expect([id, burn, missing]).toEqual([42, true, null]);

    const typeChecks = () => {
      // @ts-expect-error an unknown key
      SpUtil.write('user_tokn', 'x');
      // @ts-expect-error text where the map keeps a number
      SpUtil.write(StoreKeys.userId, '42');
      // @ts-expect-error a default of the wrong type
      SpUtil.read(StoreKeys.isOpenProxy, 'no');
      // @ts-expect-error the result is a number, not text
      const text: string = SpUtil.read(StoreKeys.userId, 0);
      // @ts-expect-error only per-user keys take the user id
      SpUtil.readWithUID(StoreKeys.userToken, '');
      return text;
    };
    void typeChecks; // compiled, never run
  });
});

describe('bus events', () => {
  it('keep their texts, whatever their style', () => {
    expect([
      BusEvents.tokenError,
      BusEvents.userVipStatus,
      BusEvents.wishGiftSku,
      BusEvents.closeSlideAction,
    ]).toEqual(['token_error', 'User_Vip_Status', 'wish_gift_sku_event', 'CloseSlideAction']);
  });

  it('carry the payload their map names; a wrong payload does not compile', () => {
    const bus = EventBusUtil.singleton;
    const heard: unknown[] = [];
    const onTab = (index: number) => heard.push(index);
    const onLogin = (payload: null) => heard.push(payload);
    bus.on(BusEvents.changeMainTab, onTab);
    bus.on(BusEvents.loginSuccess, onLogin);
    bus.send(BusEvents.changeMainTab, 2);
    bus.send(BusEvents.loginSuccess);
    bus.off(BusEvents.changeMainTab, onTab);
    bus.off(BusEvents.loginSuccess, onLogin);
    expect(heard).toEqual([2, null]);

    const typeChecks = () => {
      // @ts-expect-error an unknown event
      bus.send('Token_Error');
      // @ts-expect-error text where the tab index is a number
      bus.send(BusEvents.changeMainTab, '2');
      // @ts-expect-error the event needs its payload
      bus.send(BusEvents.userVipStatus);
      // @ts-expect-error a listener of another payload
      bus.on(BusEvents.imAudioPlay, (count: number) => count);
    };
    void typeChecks; // compiled, never run
  });
});

describe('routes', () => {
  const page = async () => ({ page: () => null });
  beforeEach(() => {
    jest.useFakeTimers();
    Nav.reset();
    Registry.reset();
    Nav.setRoutes([
      { name: '/main', load: page },
      { name: '/map_page', load: page },
      { name: '/DynamicListPage', load: page },
    ]);
    void Nav.offAllNamed('/main');
  });
  afterEach(() => jest.useRealTimers());

  it('are the routes of the table, no more and no fewer', () => {
    const table = [...new Set([...AppPages.routes, ...devRoutes].map((r) => r.name))].sort();
    expect(table).toEqual(Object.keys(appRoutes).sort());
  });

  it('open with the arguments their map names, and hand back the result it names', async () => {
    const place: PoiPlace = { name: '人民广场', snippet: '', latitude: 31.23, longitude: 121.47 };
    const picked = Nav.toNamed('/map_page');
    Nav.back(place);
    const result: PoiPlace | undefined = await picked;
    void Nav.toNamed('/DynamicListPage', { uid: 7 });
    expect([result?.name, Nav.currentRoute, Nav.arguments]).toEqual([
      '人民广场',
      '/DynamicListPage',
      { uid: 7 },
    ]);

    const typeChecks = () => {
      // @ts-expect-error an unknown route
      void Nav.toNamed('/DynamicList');
      // @ts-expect-error the posts page needs its user id
      void Nav.toNamed('/DynamicListPage');
      // @ts-expect-error text where the user id is a number
      void Nav.toNamed('/DynamicListPage', { uid: '7' });
      // @ts-expect-error a route without arguments takes none
      void Nav.offAllNamed('/main', { tab: 1 });
      // @ts-expect-error the map page hands back a place, not text
      const text: Promise<string | undefined> = Nav.toNamed('/map_page');
      // @ts-expect-error pops only to a named route
      Navigation.backTo('/nowhere');
      return text;
    };
    void typeChecks; // compiled, never run
  });
});

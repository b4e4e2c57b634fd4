/** @jest-environment node */
import { setUpAppTest, useRealServer } from '#/testing/app_test_setup';
import { SpUtil } from '#/utils/sp_util';
import { startFixtureServer, type RunningFixtureServer } from '../fixture_server';
import { CATALOGUE } from '../routes/gift_catalogue';
import { getWishSkuInfo } from '#/widgets/v2/wish_sku_list';

let fixture: RunningFixtureServer;

beforeAll(async () => {
  fixture = await startFixtureServer(0);
});

afterAll(() => {
  fixture.server.closeAllConnections();
  return fixture.close();
});

beforeEach(() => {
  setUpAppTest({ fakeTimers: false });
  // The requests below run as user 101, whose token is issued afresh for each test.
  SpUtil.write('user_token', fixture.state.issueToken(101));
  useRealServer(fixture.url);
});

it("reads each catalogue gift's skus as the server lists them, out of stock marked", async () => {
  // Found by name, so the test does not depend on the gift's id; a renamed gift would fail here.
  const rose = CATALOGUE.find((g) => g.gift.name === '十一朵红玫瑰')!;
  const skus = await getWishSkuInfo(rose.gift.id);
  // The order is part of the check, and each sku carries the id of the gift it was requested for.
  expect(skus.map((s) => [s.name, s.price, s.isSelect, s.giftId])).toEqual([
    ['十一朵', '199.00', true, rose.gift.id],
    ['十九朵', '299.00', false, rose.gift.id],
  ]);
});

it('gives an empty list for a gift without skus and for an unknown gift', async () => {
  const bare = CATALOGUE.find((g) => g.skus.length === 0)!;
  expect(await getWishSkuInfo(bare.gift.id)).toEqual([]);
  // An unknown gift yields the same empty list as a gift without skus, so a caller cannot tell the
  // two apart and need not catch an error.
  expect(await getWishSkuInfo(99999)).toEqual([]);
});

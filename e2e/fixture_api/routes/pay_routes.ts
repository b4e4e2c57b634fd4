import { fail, ok, type FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { confirmPayOrder, payOrders } from './pay_orders';

/** The stand-in payment provider the local WeChat Pay and Alipay layers confirm with. */
export function registerPayRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on(
    'POST',
    '__pay/confirm',
    (req) => {
      const refused = confirmPayOrder(state, req.body);
      return refused ? fail(400, refused) : ok(null);
    },
    { auth: false },
  );

  router.on(
    'GET',
    '__test/pay/orders',
    () =>
      ok(
        [...payOrders(state).values()].map((o) => ({
          order_no: o.orderNo,
          user_id: o.userId,
          channel: o.channel,
          amount: o.amount,
          paid: o.paid,
        })),
      ),
    { auth: false },
  );
}

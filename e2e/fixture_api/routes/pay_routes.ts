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

  // What the payment app shows on its confirm sheet: an unpaid order's amount, found by its prepay id.
  router.on(
    'GET',
    '__pay/order',
    (req) => {
      const order = payOrders(state).get(req.query.prepay_id ?? '');
      return order && order.channel === 'wxpay' && !order.paid
        ? ok({ amount: order.amount })
        : fail(404, 'unknown order');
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

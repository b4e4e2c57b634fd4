/**
 * What a payment app does when its user confirms: it pays the order at the payment provider (the fixture
 * server stands in for it, "__pay/confirm"). True only when the provider took the payment.
 */
export async function confirmAtProvider(baseUrl: string, body: Record<string, string>): Promise<boolean> {
  try {
    const response = await fetch(`${baseUrl}__pay/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = (await response.json()) as { code?: unknown };
    return reply.code === 200;
  } catch {
    return false;
  }
}

/** An amount as a payment sheet shows it: a decimal figure of yuan, at most two places. */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

/**
 * The amount of an unpaid WeChat Pay order, as the payment app looks it up by its prepay id before asking to
 * confirm; undefined when the provider does not know the order or cannot be reached.
 */
export async function orderAmountAtProvider(baseUrl: string, prepayId: string): Promise<string | undefined> {
  try {
    const response = await fetch(`${baseUrl}__pay/order?prepay_id=${encodeURIComponent(prepayId)}`);
    const reply = (await response.json()) as { code?: unknown; data?: { amount?: unknown } };
    const amount = reply.code === 200 ? reply.data?.amount : undefined;
    return typeof amount === 'string' && AMOUNT.test(amount) ? amount : undefined;
  } catch {
    return undefined;
  }
}

/** The amount an Alipay order string carries ("total_amount"), which its sheet shows; undefined without one. */
export function orderStringAmount(orderString: string): string | undefined {
  const amount = new URLSearchParams(orderString).get('total_amount') ?? '';
  return AMOUNT.test(amount) ? amount : undefined;
}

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

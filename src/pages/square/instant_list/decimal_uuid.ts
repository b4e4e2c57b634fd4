/**
 * A user's uuid as the number the analytics points carry, or undefined when it is not a decimal integer
 * (an empty or lettered uuid then sends no user id).
 */
export function decimalUuid(uuid: string | undefined): number | undefined {
  if (!uuid || !/^[0-9]{1,15}$/.test(uuid)) return undefined;
  return Number(uuid);
}

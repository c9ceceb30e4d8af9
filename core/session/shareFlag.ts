/** The subscription flag as the service sends it: true, or any value but empty, zero and "0". */
export function isSubscriber(value: unknown): boolean {
  return Boolean(value) && value !== '0';
}

/** The flag read strictly, where a subscription unlocks an action: only true, 1 or "1" count. */
export function isSubscriptionTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

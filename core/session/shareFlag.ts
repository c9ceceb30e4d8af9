/** The subscription flag as the service sends it: true, or any value but empty, zero and "0". */
export function isSubscriber(value: unknown): boolean {
  return Boolean(value) && value !== '0';
}

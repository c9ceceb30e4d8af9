/**
 * One request the app makes, checked against the fake service: the app's own decoder must accept
 * what the service answers.
 *
 * `path` is the API path as the app's client sends it, relative to "/api" ("/home-links"); a path
 * the fake service answers as it stands ("/api/home-links", "/site-address.json") is taken as is.
 * Requests carry the bearer token of the fake service's demo account.
 */
export type ContractCase = {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  decode: (data: unknown) => boolean;
};

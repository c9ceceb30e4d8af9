import { jest } from '@jest/globals';

/**
 * Stands in for the API client module in screen and hook tests:
 * `jest.mock('<path>/services/api/client', () => require('<path>/test/support/clientDouble'))`.
 * Replies are set per test on `get` and `post`; the call modules' decoding runs for real.
 */
const api = {
  get: jest.fn(),
  post: jest.fn(),
  interceptors: { request: { use: jest.fn() }, response: { use: jest.fn() } },
};

export default api;

import { jest } from '@jest/globals';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { publishOverlays, type AlertRequest } from '../../core/overlays/overlays';

/** Stands in for the overlay host: records toasts and alerts. */
export function spyOverlays() {
  const toast = jest.fn<(message: string, duration?: number) => void>();
  const alert = jest.fn<(request: AlertRequest) => void>();
  publishOverlays({
    toast,
    alert,
    actionSheet: jest.fn(async () => ({ role: 'backdrop' })),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
  });
  return { toast, alert };
}

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

/** A reply the test hands over when it chooses, to play replies out of order. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** What the API client hands its caller. */
export const NETWORK_FAILURE = { message: 'Network Error', code: 'ERR_NETWORK' };
export const HTTP_FAILURE = { message: 'Request failed with status code 500', code: 'ERR_BAD_RESPONSE', response: { status: 500, data: { status_code: 500 } } };

export const reply = (data: unknown) => ({ data });

/** An axios adapter that answers 401 without a network: the client's failure rules run as for a real reply. */
export function unauthorized(config: InternalAxiosRequestConfig): Promise<never> {
  const response = { status: 401, statusText: 'Unauthorized', data: {}, headers: {}, config };
  return Promise.reject(new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, null, response));
}

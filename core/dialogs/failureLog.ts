type RequestFailure = {
  message?: unknown;
  code?: unknown;
  response?: { status?: unknown };
  config?: { method?: unknown; url?: unknown };
};

/**
 * What a failure may show in the log: message, code, status, method and path. A failed request
 * carries its headers (the access token among them) and its body; those never reach the log.
 */
export function describeFailure(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const failure = error as RequestFailure;
  const url = typeof failure.config?.url === 'string' ? failure.config.url : undefined;
  const summary = {
    message: failure.message,
    code: failure.code,
    status: failure.response?.status,
    method: failure.config?.method,
    path: url?.split(/[?#]/)[0],
  };
  return Object.fromEntries(Object.entries(summary).filter(([, value]) => value !== undefined));
}

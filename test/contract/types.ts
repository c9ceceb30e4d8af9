export type ContractCase = {
  name: string;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  decode: (data: unknown) => boolean;
};

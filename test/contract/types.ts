export type ContractCase = {
  name: string;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  decode: (data: unknown) => boolean;
  /**
   * Whether the screen can still use the reply once one member is changed; `decode` when not given
   * (a case whose `decode` also checks the fake service's data, such as a list's length, gives this).
   */
  usable?: (data: unknown) => boolean;
};

/**
 * Per case name ("*" for every case of its file), the members of the reply its screen cannot do
 * without, as member paths with "*" for any list index: a cases file exports them as `needed`.
 */
export type NeededMembers = Record<string, string[]>;

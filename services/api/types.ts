/** The service's JSON envelope. */
export type ApiReply<Item = unknown, Items = unknown> = {
  status_code: number;
  message?: string;
  item?: Item;
  items?: Items;
  paginator?: { current_page: number; total_pages: number; total_count: number };
  errors?: Record<string, string[]>;
  error?: string;
  share_required?: boolean;
  [member: string]: unknown;
};

/** What a failed call hands its caller: a plain record, so logging it never shows request headers. */
export type RequestFailure = {
  message: string;
  code?: string;
  response?: { status: number; data: ApiReply };
};

export const NETWORK_ERROR_CODE = 'ERR_NETWORK';

export type ListMode = 'received' | 'sent';

export type StatusLine = { text: string; friend: boolean };

const FRIEND: StatusLine = { text: 'دوست شما', friend: true };
const line = (text: string): StatusLine => ({ text, friend: false });

/** What a friendship row says of its state, by the list it stands in. */
export function friendshipLine(mode: ListMode, status: number | undefined): StatusLine {
  if (status === 2) return FRIEND;
  if (mode === 'received') return line('در انتظار تایید شما');
  return status === 3 ? line('رد شده') : line('در انتظار تایید');
}

/** What a search row says of the searcher's friendship with that user. */
export function searchLine(friendStatus: number | undefined, friendDirection: string): StatusLine {
  if (friendStatus === 2) return FRIEND;
  if (friendStatus === 1) return line(friendDirection === 'sent' ? 'در انتظار تایید' : 'منتظر پاسخ شما');
  return line('مشاهده پروفایل و ارسال درخواست دوستی');
}

export type RowAction = 'accept' | 'reject' | 'remove' | 'withdraw';

/** The controls a friendship row offers; every other pairing offers none. */
export function rowActions(mode: ListMode, status: number | undefined): RowAction[] {
  if (mode === 'received' && status === 1) return ['accept', 'reject'];
  if (mode === 'received' && status === 2) return ['remove'];
  if (mode === 'sent' && status === 1) return ['withdraw'];
  return [];
}

/** A public room as the lists give it. */
export type PartyRoomSummary = {
  code: string;
  title?: string | null;
  episode?: string | number | null;
  quality?: string | null;
  host?: { name?: string | null } | null;
  online_members?: number;
  max_members?: number;
  needs_approval?: boolean;
  has_password?: boolean;
  [member: string]: unknown;
};

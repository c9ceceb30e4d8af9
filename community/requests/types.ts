/** One anime request as the service lists it. */
export type AnimeRequestRecord = {
  id: number | string;
  title?: string;
  img?: string;
  pivot_count?: number;
  anime_id?: number | string | null;
  status?: string;
  created_at?: string;
  [member: string]: unknown;
};

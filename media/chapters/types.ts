/** One chapter of a video, in seconds. */
export type Chapter = {
  start: number;
  end?: number;
  title: string;
  hidden: boolean;
};

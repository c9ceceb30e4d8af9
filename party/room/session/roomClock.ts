export type TimerHandle = ReturnType<typeof setTimeout>;

/** The time and timers the room runs on; tests hand in their own. */
export type RoomClock = {
  now: () => number;
  setTimeout: (work: () => void, ms: number) => TimerHandle;
  clearTimeout: (timer: TimerHandle) => void;
};

export const systemClock: RoomClock = {
  now: () => Date.now(),
  setTimeout: (work, ms) => setTimeout(work, ms),
  clearTimeout: (timer) => clearTimeout(timer),
};

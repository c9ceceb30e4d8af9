import type { RoomClock, TimerHandle } from '../../party/room/session/roomClock';

type Pending = { id: number; at: number; work: () => void };

/**
 * Real time for reading the clock (so offsets measured against a real server hold), virtual
 * time for timers: nothing fires until the test advances the clock.
 */
export function manualClock() {
  let virtual = 0;
  let nextId = 1;
  let pending: Pending[] = [];
  /** Every delay asked for, in order. */
  const scheduled: number[] = [];
  const clock: RoomClock = {
    now: () => Date.now(),
    setTimeout(work, ms) {
      const id = nextId++;
      pending.push({ id, at: virtual + ms, work });
      scheduled.push(ms);
      return id as unknown as TimerHandle;
    },
    clearTimeout(timer) {
      pending = pending.filter((p) => p.id !== (timer as unknown as number));
    },
  };
  return {
    clock,
    scheduled,
    /** Runs, in time order, every timer due within `ms`, including those they schedule. */
    advance(ms: number) {
      const end = virtual + ms;
      for (;;) {
        const due = pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        pending = pending.filter((p) => p !== due);
        virtual = due.at;
        due.work();
      }
      virtual = end;
    },
    pendingDelays: () => pending.map((p) => p.at - virtual),
  };
}

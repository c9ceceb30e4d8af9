/**
 * Reports the time left until a date through a callback, once synchronously and then from an
 * interval. While time remains the fields are padded texts; after that they are numeric zeros. The
 * parsed target and the interval id live in the closure, shared by stop, start and the
 * computation.
 */
export type CountdownTick =
  | { total: number; days: string; hours: string; minutes: string; seconds: string }
  | { total: number; days: 0; hours: 0; minutes: 0; seconds: 0 };

export type CountdownHandle = { stop: () => void; start: () => void };

const TICK_MS = 1000;

const pad = (value: number) => {
  const text = String(Math.trunc(value));
  return text.length === 1 ? `0${text}` : text;
};

function parseTarget(date: string): number | null {
  const time = new Date(date).getTime();
  return Number.isNaN(time) || time === 0 ? null : time;
}

/** Ticks once a second towards `date`; the callback's second argument says whether it has finished. */
export function Countdown(date: string, callback: (tick: CountdownTick, done: boolean) => void): CountdownHandle {
  let target = parseTarget(date);
  let timer: ReturnType<typeof setInterval> | null = null;

  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const compute = () => {
    const total = target === null ? 0 : target - Date.now();
    if (target !== null && total > 0) {
      const secondsLeft = total / 1000;
      // Each unit keeps its whole part, since pad truncates: 3725000 ms is 3725 s, giving hours
      // 01, minutes 02 (62.08 % 60) and seconds 05.
      callback(
        {
          total,
          days: pad(secondsLeft / 60 / 60 / 24),
          hours: pad((secondsLeft / 60 / 60) % 24),
          minutes: pad((secondsLeft / 60) % 60),
          seconds: pad(secondsLeft % 60),
        },
        false,
      );
      return;
    }
    stop();
    callback({ total, days: 0, hours: 0, minutes: 0, seconds: 0 }, true);
  };

  const run = () => {
    compute();
    timer = setInterval(compute, TICK_MS);
  };

  const start = () => {
    target = parseTarget(date);
    // Clears the old interval before run overwrites timer; an id lost that way could no longer be
    // cleared.
    stop();
    run();
  };

  run();
  return { stop, start };
}

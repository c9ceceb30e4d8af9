import { computeSpan, NEAR_LIMIT_MS, type Span } from './span';

/** One countdown on screen: its target and how to redraw it. */
export type CountdownEntry = { target: number; redraw: (span: Span) => void };

const TICK_MS = 1000;
const FAR_EVERY_TICKS = 60;

// One timer for every countdown of the program.
const near = new Set<CountdownEntry>();
const far = new Set<CountdownEntry>();
let timer: ReturnType<typeof setInterval> | null = null;
let ticks = 0;
let appActive = true;

function stopTimer(): void {
  if (timer === null) return;
  clearInterval(timer);
  timer = null;
}

function startTimerIfNeeded(): void {
  if (timer !== null || !appActive || near.size + far.size === 0) return;
  timer = setInterval(tick, TICK_MS);
}

function leave(entry: CountdownEntry): void {
  near.delete(entry);
  far.delete(entry);
  if (near.size + far.size === 0) stopTimer();
}

function refresh(entry: CountdownEntry): void {
  const span = computeSpan(entry.target);
  entry.redraw(span);
  if (span.ended) {
    leave(entry);
    return;
  }
  if (far.has(entry) && span.total <= NEAR_LIMIT_MS) {
    far.delete(entry);
    near.add(entry);
    startTimerIfNeeded();
  }
}

function tick(): void {
  ticks += 1;
  // Near first: a countdown that turns near during the far pass is refreshed once.
  for (const entry of [...near]) refresh(entry);
  if (ticks % FAR_EVERY_TICKS === 0) for (const entry of [...far]) refresh(entry);
}

/** Draws the countdown now and, unless it has ended, keeps it refreshed; gives the way out. */
export function registerCountdown(entry: CountdownEntry): () => void {
  const span = computeSpan(entry.target);
  entry.redraw(span);
  if (span.ended) return () => {};
  (span.total > NEAR_LIMIT_MS ? far : near).add(entry);
  startTimerIfNeeded();
  return () => leave(entry);
}

/** The app went to or came back from the background: no ticking off the foreground. */
export function setCountdownAppActive(active: boolean): void {
  appActive = active;
  if (!active) {
    stopTimer();
    return;
  }
  for (const entry of [...near]) refresh(entry);
  for (const entry of [...far]) refresh(entry);
  startTimerIfNeeded();
}

export { default as ScheduleTime, endedText, type ScheduleTimeProps } from './ScheduleTime';
export { computeSpan, NEAR_LIMIT_MS, parseTarget, type Span } from './span';
export { registerCountdown, setCountdownAppActive, type CountdownEntry } from './countdownClock';

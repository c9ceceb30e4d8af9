// A first-time question that a feature asks after an action waits until the confirmation of that
// action has closed, so one window shows at a time, in order.
let held: Promise<void> = Promise.resolve();

/** Holds later questions back; the returned function lets them go. */
export function holdQuestions(): () => void {
  let release: () => void = () => {};
  held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return release;
}

/** Settles once the confirmation open now has closed (at once when none is). */
export function questionsReleased(): Promise<void> {
  return held;
}

// A "google-login" link completes a sign-in only when this app started one and it is still open.
let pending = false;

export function beginGoogleSignIn(): void {
  pending = true;
}

/** True once per started sign-in; the second link, or one nobody asked for, gets false. */
export function takePendingGoogleSignIn(): boolean {
  const was = pending;
  pending = false;
  return was;
}

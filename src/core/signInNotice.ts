/**
 * A message for the sign-in screen to show once it is up. The road back to
 * sign-in unmounts the screens that were open, and their clean-up closes the
 * toast layer, so a message shown on the way would be gone before it is read.
 */
let pending: string | undefined;

export function leaveSignInNotice(text: string) {
  pending = text;
}

/** The message left for the sign-in screen; nothing when none is waiting. */
export function peekSignInNotice(): string | undefined {
  return pending;
}

/** The message left for the sign-in screen, once; nothing when none is waiting. */
export function takeSignInNotice(): string | undefined {
  const text = pending;
  pending = undefined;
  return text;
}

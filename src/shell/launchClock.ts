// The splash stays for its time from the moment the app's code starts. This module imports
// nothing and comes first in the start code, so its timer runs while the rest is evaluated
// and the boot reads the store.

export const decisionDelay = 1000;

/** Resolves once the splash has been on show for its time. */
export const splashTimeUp = new Promise<void>((resolve) => setTimeout(resolve, decisionDelay));

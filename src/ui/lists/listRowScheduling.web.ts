import { InteractionManager } from 'react-native';

/**
 * A long list builds the rows that come near the screen (and lets go of those scrolled past) in a
 * task that waits for interactions to end. On the web that task waits for an idle callback as well,
 * and a browser holds idle callbacks back for as long as input keeps coming: a reader who goes on
 * wheeling at the end of a list saw no further rows built, and so no further page asked for, and a
 * jump back to the top could leave a band of rows unbuilt. With a deadline the tasks run on a timer
 * instead, in slices of at most that long.
 */
const SLICE_MS = 16;

export function scheduleListRowsPromptly(): void {
  InteractionManager.setDeadline(SLICE_MS);
}

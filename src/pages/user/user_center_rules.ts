/** The user centre's own tab index in the main layout. */
export const USER_CENTER_INDEX = 4;

/** At most one profile reload from a layout rebuild in this window. */
export const REFRESH_GAP_MS = 5000;

/**
 * Whether a rebuild of the layout at `now` (epoch milliseconds) reloads the profile: only when
 * the selected tab is the user centre's and more than 5000 ms passed since `stamp`, the creation
 * of the page or the last reload a rebuild started.
 */
export function refreshesOnRebuild(now: number, stamp: number, index: number): boolean {
  return now - stamp > REFRESH_GAP_MS && index === USER_CENTER_INDEX;
}

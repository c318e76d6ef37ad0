import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativeShell } from './platform';

export type ScreenSide = 'landscapeLeft' | 'portraitUp';

const lockTypes = { landscapeLeft: 'landscape-primary', portraitUp: 'portrait-primary' } as const;

/**
 * Asks the system to turn the screen: the screen-orientation plugin on a phone; in a browser the
 * Screen Orientation API where it is allowed (mostly in full screen). Never fails: a refusal
 * leaves the screen as it is, and the page lays itself out for full screen either way.
 */
export async function setPreferredOrientation(side: ScreenSide): Promise<void> {
  const orientation = lockTypes[side];
  try {
    if (isNativeShell()) {
      await ScreenOrientation.lock({ orientation });
      return;
    }
    const screenOrientation = (globalThis.screen?.orientation ?? undefined) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    await screenOrientation?.lock?.(orientation);
  } catch {
    // best effort
  }
}

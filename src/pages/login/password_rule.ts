import { passwordDigest } from '@/common/utils/md5';

/**
 * One password rule for setting a password and signing in with it: the text is trimmed of outer
 * white space before it is hashed, everywhere, so a password set with outer spaces signs in when
 * typed the same way.
 */

/** The shortest password that can be set, counted after trimming. */
export const MIN_PASSWORD_LENGTH = 6;

const characters = (text: string): number => [...text].length;

/** True when the typed text makes a password that can be set (registration, password change). */
export function isSettablePassword(typed: string): boolean {
  return characters(typed.trim()) >= MIN_PASSWORD_LENGTH;
}

/** The digest to send for a typed new password, or undefined when it is too short. */
export function newPasswordDigest(typed: string): string | undefined {
  return isSettablePassword(typed) ? passwordDigest(typed.trim()) : undefined;
}

/** The digest the sign-in sends for the typed password. */
export function signInDigest(typed: string): string {
  return passwordDigest(typed.trim());
}

import { passwordDigest } from '@/common/utils/md5';

/** The shortest new password, counted after trimming. */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * The digest to send for a typed new password, or undefined when it is too short. The text is
 * trimmed first and its length counted after, so the password set is always one that the
 * sign-in page can send.
 */
export function newPasswordDigest(typed: string): string | undefined {
  const password = typed.trim();
  if ([...password].length < MIN_PASSWORD_LENGTH) return undefined;
  return passwordDigest(password);
}

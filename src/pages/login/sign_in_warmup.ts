/**
 * Nobody can be signed in on this device, so the first reply will open the sign-in page: its code
 * loads now, beside the first requests, instead of after their reply.
 */
export function warmUpSignIn(): void {
  void import('./login').catch(() => {});
}

import background from '../../../assets/images/bg.png';

/**
 * Nobody can be signed in on this device, so the first reply will open the sign-in page: its code
 * and its header picture load now, beside the first requests, instead of after their reply.
 */
export function warmUpSignIn(): void {
  void import('./login').catch(() => {});
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = background;
  link.fetchPriority = 'high';
  document.head.append(link);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as hours:minutes:seconds, two digits each (hours above 99 keep all their digits). */
export function formatCount(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/**
 * Version names are digits separated by ".". They compare segment by segment as numbers, a
 * missing segment counting as 0: 1.1.0 is newer than 1.0.10, and 1.2 equals 1.2.0.
 */

/** The segments of a version name, or undefined when it holds anything but digits and ".". */
export function versionSegments(name: string): number[] | undefined {
  if (!/^[0-9.]+$/.test(name) || !/[0-9]/.test(name)) return undefined;
  return name.split('.').map((part) => (part === '' ? 0 : Number.parseInt(part, 10)));
}

/**
 * Negative when `a` is older than `b`, 0 when equal, positive when newer; undefined when either
 * name is not a version.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = versionSegments(a);
  const right = versionSegments(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** True when the server's version is newer than our own; undefined when either is not a version. */
export function isNewerVersion(own: string, newest: string): boolean | undefined {
  const order = compareVersions(own, newest);
  return order === undefined ? undefined : order < 0;
}

import type { RouteArgs } from './navigator';

/** Thrown by a page builder when the caller broke the route's argument contract. */
export class RouteArgumentError extends Error {}

export function requiredInt(args: RouteArgs, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RouteArgumentError(`route argument "${key}" must be an int`);
  }
  return value;
}

export function optionalInt(args: RouteArgs, key: string): number | undefined {
  return args[key] === undefined || args[key] === null ? undefined : requiredInt(args, key);
}

export function requiredText(args: RouteArgs, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new RouteArgumentError(`route argument "${key}" must be a text`);
  return value;
}

/** A required enumeration value, checked against the enumeration's values. */
export function requiredEnum<T>(args: RouteArgs, key: string, values: readonly T[]): T {
  const value = args[key] as T;
  if (!values.includes(value)) throw new RouteArgumentError(`route argument "${key}" is not a known value`);
  return value;
}

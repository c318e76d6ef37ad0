/**
 * Types the plain JavaScript checker for TypeScript callers, declaring the synchronous result they
 * destructure.
 */
export function layerFaults(root: string): { faults: string[]; files: number };

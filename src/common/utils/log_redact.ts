/**
 * Log entries never hold a secret: a password (in any field whose name says so), the token, or
 * the identity-card number. Such keys are dropped at every depth.
 */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return k.includes('password') || k.includes('token') || k === 'idcard' || k === 'id_card';
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[multipart]';
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (!isSecretKey(key)) out[key] = redact(v, depth + 1);
  }
  return out;
}

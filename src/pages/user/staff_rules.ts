/**
 * An identity-card number as the certificate page shows it: every UTF-16 unit at positions 6
 * to 14 becomes "*", the others stay. A missing number is the empty text; six units or fewer
 * stay as they are.
 */
export function maskIdCard(idCard: string | undefined): string {
  const text = idCard ?? '';
  let masked = '';
  for (let i = 0; i < text.length; i++) masked += i >= 6 && i <= 14 ? '*' : text[i];
  return masked;
}

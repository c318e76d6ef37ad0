/** Theme colours, written as CSS colours from the design's ARGB values. */
export const colors = {
  primary: '#3267F6',
  background: '#F0F3F9',
  textDark: '#57585B',
  textGrey: '#8E9094',
  link: '#5C85F9',
  red: '#F44336',
  /** The unselected tab icon: 54 % black. */
  inactiveIcon: 'rgba(0, 0, 0, 0.54)',
} as const;

/** Converts a 0xAARRGGBB value to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

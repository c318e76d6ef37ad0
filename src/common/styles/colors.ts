/**
 * The app's colours, each named once by what it means. Style sheets use the same values through
 * the custom properties that global.css sets (`--app-primary` and the others listed there).
 */
export const colors = {
  /** The theme's primary colour: the selected tab, underlines, most buttons. */
  primary: '#3267F6',
  /** The primary colour at alpha 127 of 255: a button that cannot be used yet. */
  primaryDisabled: 'rgba(50, 103, 246, 0.498)',
  /** The theme's background, also the thin dividing line between rows. */
  background: '#F0F3F9',
  divider: '#F0F3F9',
  /** Body text of the failure and no-network views. */
  textDark: '#57585B',
  /** Secondary text, hints and chevrons ("grey" text). */
  textGrey: '#8E9094',
  /** The surface of a button with nothing to send yet ("grey" button). */
  disabledSurface: '#EEEEEE',
  /** The unselected tab icon: 54 % black ("grey" icon). */
  inactiveIcon: 'rgba(0, 0, 0, 0.54)',
  link: '#5C85F9',
  red: '#F44336',
  white: '#FFFFFF',
} as const;

/** The kind of a system-log record, stored as its text form. */
export const LogType = {
  succeed: 'LogType.succeed',
  error: 'LogType.error',
} as const;

export type LogType = (typeof LogType)[keyof typeof LogType];

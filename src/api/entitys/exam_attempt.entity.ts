/**
 * "exam_attempt": the open attempt of an exam on this device, one row per exam and user, kept while
 * the exam page is open and after it closed without an accepted hand-in, so that a reload, a
 * killed app or a lost session can resume it. `deadline` and `min_time` are epoch milliseconds
 * (null without a time limit), `used_ms` the answering time measured on the monotonic clock,
 * `questions` and `old_data` the JSON lists of the answering items and of the server questions,
 * `leave_time` when the page was last seen and `left_at` when the user left it without returning
 * (epoch milliseconds; null while on screen), that leave already counted in `switch_count`.
 * `kind` names the exam's kind (how it is handed in without its page) and `handed_in` marks an
 * attempt the app handed in at start-up (epoch milliseconds), kept until its result is shown.
 */
export class ExamAttemptEntity {
  static readonly name = 'exam_attempt';

  static readonly columns = `
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      exam_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      deadline INTEGER,
      min_time INTEGER,
      used_ms INTEGER NOT NULL DEFAULT 0,
      questions text NOT NULL,
      old_data text NOT NULL,
      switch_count INTEGER NOT NULL DEFAULT 0,
      leave_time INTEGER,
      left_at INTEGER,
      kind text,
      handed_in INTEGER,
      UNIQUE (exam_id, user_id)
    `;

  /** Columns a table of the first version lacks (kept attempts that can be handed in at start-up). */
  static readonly addedColumns: readonly [string, string][] = [
    ['kind', 'text'],
    ['handed_in', 'INTEGER'],
  ];
}

/** Hand-ins of kept attempts that the start-up has begun, by exam and user. */
const running = new Map<string, Promise<void>>();
/** Attempts whose exam page is open, by exam and user, with how many pages hold each. */
const open = new Map<string, number>();

const keyOf = (examId: number, userId: number) => `${examId}:${userId}`;

/**
 * Runs the start-up hand-in of one kept attempt, noted so its exam page waits for it; nothing runs
 * while that page is open (the page hands the attempt in itself). Answers whether it ran.
 */
export async function noteHandIn(examId: number, userId: number, run: () => Promise<void>): Promise<boolean> {
  const key = keyOf(examId, userId);
  if (open.has(key) || running.has(key)) return false;
  const done = run()
    .catch(() => {})
    .finally(() => running.delete(key));
  running.set(key, done);
  await done;
  return true;
}

/**
 * The exam page holds its attempt: the start-up leaves it alone from now on, and the answer
 * resolves once a start-up hand-in already on its way (if any) has ended. Call `release` when the
 * page closes.
 */
export function holdAttempt(examId: number, userId: number): { settled: Promise<void>; release: () => void } {
  const key = keyOf(examId, userId);
  open.set(key, (open.get(key) ?? 0) + 1);
  let released = false;
  return {
    settled: running.get(key) ?? Promise.resolve(),
    release: () => {
      if (released) return;
      released = true;
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    },
  };
}

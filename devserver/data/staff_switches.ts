/** Test switches of the staff-service and suggestion replies, per action ("getUserCertInfo"). */
export interface StaffSwitch {
  /** Waits this long before answering. */
  delayMs?: number;
  /** Answers code 500 with this msg. */
  fail?: string;
  /** Sends every `idCard` as a number (a type the app must refuse). */
  idCardAsNumber?: boolean;
}

const switches = new Map<string, StaffSwitch>();

export const staffSwitch = (action: string): StaffSwitch => switches.get(action) ?? {};

export function setStaffSwitch(action: string, value: StaffSwitch): void {
  switches.set(action, value);
}

export function resetStaffSwitches(): void {
  switches.clear();
}

export const pause = (ms: number | undefined): Promise<void> =>
  ms && ms > 0 ? new Promise((done) => setTimeout(done, ms)) : Promise.resolve();

/** Runs an action under its switches: a delay, then a code 500, or the action's own reply. */
export async function switched<R>(
  action: string,
  reply: (s: StaffSwitch) => R,
): Promise<R | { code: number; msg: string }> {
  const s = staffSwitch(action);
  await pause(s.delayMs);
  if (s.fail !== undefined) return { code: 500, msg: s.fail };
  return reply(s);
}

/** A page (from 1) of `psize` rows, as the body asks. */
export function pageOf<T>(rows: readonly T[], body: Record<string, unknown>): T[] {
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
  const page = Math.max(1, int(body.page) ?? 1);
  const psize = Math.max(1, int(body.psize) ?? 20);
  return rows.slice((page - 1) * psize, page * psize);
}

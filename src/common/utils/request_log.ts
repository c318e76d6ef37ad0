import { onAppLifecycle } from '@/platform/lifecycle';
import { onNextTurn } from '@/platform/next_turn';
import type { Json } from './json_read';
import { redact } from './log_redact';

/** One entry of the HTTP client for the system log. */
export interface RequestLogEntry {
  kind: 'succeed' | 'error';
  content: Json;
  /** When the entry was made, epoch milliseconds. */
  addTime: number;
}

/** Stores entries in the system log; installed at start-up. */
export type RequestLogWriter = (entries: RequestLogEntry[]) => unknown;

/** Entries waiting for their write; a longer queue is written at once. */
const BATCH_SIZE = 50;
/** Entries kept while no writer is installed; older ones beyond are dropped. */
const MAX_WAITING = 500;

/**
 * Turns a scheduled write may wait while entries keep arriving on later turns (requests under way),
 * so that a busy client writes a few large batches, not one small batch per reply.
 */
const MAX_WAIT_TURNS = 16;

let writer: RequestLogWriter | undefined;
const waiting: RequestLogEntry[] = [];
let scheduled = false;
let watchingLifecycle = false;
/** The current turn's work is still running (reset by a microtask); entries now belong to it. */
let inScheduledTurn = false;
/** An entry arrived on a later turn than the one the write was scheduled on. */
let arrivedLater = false;
let waitedTurns = 0;

/** Hands the client the system log's writer (installed at start-up). */
export function setRequestLogWriter(write: RequestLogWriter | undefined): void {
  writer = write;
  if (writer && waiting.length > 0) schedule();
}

function markTurn(): void {
  inScheduledTurn = true;
  queueMicrotask(() => {
    inScheduledTurn = false;
  });
}

/** A later turn writes the queue once a turn has passed with no new entry (or after a few turns). */
function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  arrivedLater = false;
  waitedTurns = 0;
  markTurn();
  onNextTurn(turn);
}

function turn(): void {
  if (arrivedLater && waitedTurns < MAX_WAIT_TURNS && waiting.length < BATCH_SIZE) {
    arrivedLater = false;
    waitedTurns += 1;
    markTurn();
    onNextTurn(turn);
    return;
  }
  scheduled = false;
  void flushRequestLog();
}

/** Leaving the app (pagehide, hidden, paused) writes what is waiting. */
function watchLifecycle(): void {
  if (watchingLifecycle) return;
  watchingLifecycle = true;
  try {
    onAppLifecycle((state) => {
      if (state !== 'resumed') void flushRequestLog();
    });
  } catch {
    // no page (a test under Node): the next turn writes them
  }
}

/**
 * Queues a system-log entry of the HTTP client, with every secret left out (see redact), and
 * returns at once: entries are written off the request's path, on a later turn, many in one
 * transaction. A failing log never reaches the request.
 */
export function writeLog(kind: 'succeed' | 'error', content: Json): void {
  try {
    waiting.push({ kind, content: redact(content) as Json, addTime: Date.now() });
    if (waiting.length > MAX_WAITING) waiting.splice(0, waiting.length - MAX_WAITING);
    watchLifecycle();
    if (scheduled && !inScheduledTurn) arrivedLater = true;
    if (waiting.length >= BATCH_SIZE) void flushRequestLog();
    else schedule();
  } catch {
    // the record is lost, nothing more
  }
}

/** Writes every waiting entry now, in one batch; resolves when the write has finished. */
export async function flushRequestLog(): Promise<void> {
  if (!writer || waiting.length === 0) return;
  const batch = waiting.splice(0, waiting.length);
  try {
    await writer(batch);
  } catch {
    // the records are lost
  }
}

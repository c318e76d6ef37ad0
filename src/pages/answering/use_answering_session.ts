import { useEffect, useReducer, useRef, useState } from 'react';
import { wsController } from '@/api/modules/ws/controllers/ws.controller';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import {
  ScreenSwitchGuard,
  type ScreenSwitchRules,
  type ScreenSwitchVerdict,
  screenSwitchToast,
} from '@/common/utils/screen_switch_guard';
import { emptyFailure } from '@/common/utils/server_reply';
import { type MonotonicClock, monotonicNow } from '@/common/widgets/answers/answering_rules';
import { useLoadTask } from '@/common/widgets/use_load_task';
import { type AppLifecycleState, onAppLifecycle } from '@/platform/lifecycle';
import { showToast } from '@/platform/toast';
import { useWillPop } from '@/routes/route_context';
import { type PageLayers, usePageLayers } from './page_layers';

/** What a load hands the session: the questions, and the time already used when an attempt resumes. */
export interface AnsweringLoad {
  dataSource: AnswerItemModel[];
  /** Milliseconds used before this page (a kept attempt); 0 for a new one. */
  usedMs?: number;
}

export interface AnsweringSessionArgs {
  /** Reads what the page needs and fetches the questions; the retry calls it again. */
  load: () => Promise<AnsweringLoad>;
  /** The presence group joined while the page is open. */
  group?: string;
  /**
   * The screen-switch rules that apply now, or undefined while they do not (no exam row, the
   * questions not shown, a hint over them). Read at every lifecycle change.
   */
  rules?: () => ScreenSwitchRules | undefined;
  /** How a missing switch limit is read: as 0 (the exams) or as no limit (the class exams). */
  absentLimit?: 'zero' | 'skip';
  /** A switch rule forces the hand-in; the toast follows. */
  onForced?: () => void;
  /** Any judged lifecycle change (the kept attempt notes leaves). */
  onSwitch?: (verdict: ScreenSwitchVerdict, state: AppLifecycleState) => void;
  /** After a load succeeded and its questions are in place (a kept attempt judges its time away). */
  afterLoad?: () => void;
  /** A back request with no layer open: answers whether the page may close. */
  onBack: () => boolean | Promise<boolean>;
  clock?: MonotonicClock;
}

export interface AnsweringSession {
  /** The load the page body watches, and its retry. */
  task: Promise<void>;
  reload: () => void;
  layers: PageLayers;
  rebuild: () => void;
  /** The questions of the last successful load (empty before). */
  dataSource: AnswerItemModel[];
  /** The questions arrived: the time runs. */
  started: boolean;
  /** Milliseconds used in this attempt, on the monotonic clock (a clock change moves nothing). */
  usedMs: () => number;
  guard: ScreenSwitchGuard;
  /** The monotonic clock the session measures on. */
  now: MonotonicClock;
  /** Whether the page is still open. */
  isOpen: () => boolean;
  /** Leaves the presence group before the page closes (a practice's hand-in). */
  leaveGroup: () => void;
}

/**
 * The life of one answering page: the load and its retry, the start of the time, the screen-switch
 * rules with their toasts, the presence group and the back key (the page's layers first).
 */
export function useAnsweringSession(args: AnsweringSessionArgs): AnsweringSession {
  const latest = useRef(args);
  latest.current = args;
  const clock = args.clock ?? monotonicNow;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const layers = usePageLayers();
  const [guard] = useState(() => new ScreenSwitchGuard({ absentLimit: args.absentLimit ?? 'zero' }));
  const s = useRef({
    dataSource: [] as AnswerItemModel[],
    startMark: undefined as number | undefined,
    usedBefore: 0,
  });
  const open = useRef(true);
  const inGroup = useRef(false);

  const [task, reload] = useLoadTask(async () => {
    const { dataSource, usedMs = 0 } = await latest.current.load();
    s.current = { dataSource, startMark: clock(), usedBefore: Math.max(0, usedMs) };
    rebuild();
    if (dataSource.length === 0) throw emptyFailure();
    latest.current.afterLoad?.();
  });

  const leaveGroup = () => {
    const group = latest.current.group;
    if (!inGroup.current || !group) return;
    inGroup.current = false;
    wsController.leaveGroup(group).catch(() => {});
  };

  useEffect(() => {
    open.current = true;
    const stopWatching = onAppLifecycle((state) => {
      const verdict = guard.onLifecycle(state, latest.current.rules?.(), clock());
      latest.current.onSwitch?.(verdict, state);
      if (verdict.kind === 'forced') latest.current.onForced?.();
      const toast = screenSwitchToast(verdict);
      if (toast) showToast(toast);
    });
    const group = latest.current.group;
    if (group) {
      inGroup.current = true;
      wsController.joinGroup(group).catch(() => {});
    }
    return () => {
      open.current = false;
      stopWatching();
      leaveGroup();
    };
  }, []);

  useWillPop(() => {
    if (layers.back()) return false;
    return latest.current.onBack();
  });

  return {
    task: task as Promise<void>,
    reload,
    layers,
    rebuild,
    get dataSource() {
      return s.current.dataSource;
    },
    get started() {
      return s.current.startMark !== undefined;
    },
    usedMs: () =>
      s.current.startMark === undefined ? 0 : s.current.usedBefore + clock() - s.current.startMark,
    guard,
    now: clock,
    isOpen: () => open.current,
    leaveGroup,
  };
}

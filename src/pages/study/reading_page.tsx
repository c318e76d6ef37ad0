import { type ReactNode, useEffect, useRef } from 'react';
import { AppBar } from '@/common/widgets/app_bar';
import { CountDownWidget } from '@/common/widgets/count_down_widget';
import { type QuitStudyTexts, quitStudyTexts, showDialogQuitStudy } from './dialog_quit_study';

/** What a reading page needs from its opener. */
export interface ReadingPageProps {
  /** The seconds counted so far, every second. */
  onStudied: (seconds: number) => void;
  /** Closes the page. */
  onClose: () => void;
  /** Takes the back key while the page is open; answers the function that gives it back. */
  holdBack: (handler: () => void) => () => void;
  /** The quit dialog's texts (a variant may word them otherwise). */
  quitTexts?: QuitStudyTexts;
}

/** The count of a reading page: a 1 s tick from `start()`, stopped by `finish()` or on closing. */
export function useReadingCount(onStudied: (seconds: number) => void) {
  const count = useRef(0);
  const finished = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const report = useRef(onStudied);
  report.current = onStudied;
  useEffect(() => () => clearInterval(timer.current), []);
  return {
    finished,
    /** Starts the tick once; call it before the countdown mounts, so both tick on the same second. */
    start() {
      if (timer.current !== undefined || finished.current) return;
      timer.current = setInterval(() => {
        count.current += 1;
        report.current(count.current);
      }, 1000);
    },
    /** The countdown ran out: counting stops, and the back key leaves at once. */
    async finish(): Promise<string> {
      finished.current = true;
      clearInterval(timer.current);
      return '阅读完成';
    },
  };
}

/** Leaving a reading page: at once when finished, else after "退出" in the quit dialog. */
export function useReadingLeave(
  finished: { current: boolean },
  {
    onClose,
    holdBack,
    quitTexts = quitStudyTexts,
  }: Pick<ReadingPageProps, 'onClose' | 'holdBack' | 'quitTexts'>,
) {
  const asking = useRef(false);
  const leave = async () => {
    if (finished.current) return onClose();
    if (asking.current) return;
    asking.current = true;
    const quit = await showDialogQuitStudy(quitTexts);
    asking.current = false;
    if (quit) onClose();
  };
  const latest = useRef(leave);
  latest.current = leave;
  useEffect(() => holdBack(() => void latest.current()), [holdBack]);
  return leave;
}

/** The yellow strip with the countdown of the effective reading time. */
export function ReadingCountDown({
  seconds,
  onFinish,
}: {
  seconds: number;
  onFinish: () => Promise<string>;
}) {
  return (
    <CountDownWidget
      count={seconds}
      onFinish={onFinish}
      leading={<span style={{ whiteSpace: 'pre' }}>有效阅读时间: </span>}
      trailing={<span>秒</span>}
    />
  );
}

/** A reading page's frame: title bar and the body below it. */
export function ReadingFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <div className="reading-page">
      <AppBar title={title} onBack={onBack} />
      <div className="reading-page__body">{children}</div>
    </div>
  );
}

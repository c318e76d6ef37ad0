import { type ReactNode, useEffect, useRef } from 'react';
import { AppBar } from '@/common/widgets/app_bar';
import { CountDownWidget } from '@/common/widgets/count_down_widget';
import { ReadingClock } from '@/common/widgets/reading_clock';
import { type QuitStudyTexts, quitStudyTexts, showDialogQuitStudy } from './dialog_quit_study';
import './study.css';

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

/**
 * The count of a reading page: the seconds its content has been on screen (from `start()`), on
 * the reading clock that its countdown shows, reported to the opener at every new second. The
 * tick that completes the countdown reports the required seconds and stops counting.
 */
export function useReadingCount(required: number, onStudied: (seconds: number) => void) {
  const clockRef = useRef<ReadingClock | undefined>(undefined);
  clockRef.current ??= new ReadingClock(required);
  const clock = clockRef.current;
  const finished = useRef(false);
  const report = useRef(onStudied);
  report.current = onStudied;
  useEffect(() => {
    let told = 0;
    const stopHearing = clock.subscribe((seconds, done) => {
      if (done) finished.current = true;
      if (seconds === told && !done) return;
      told = seconds;
      report.current(seconds);
    });
    return () => {
      stopHearing();
      clock.dispose();
    };
  }, [clock]);
  return {
    clock,
    finished,
    /** The content is on screen: counting starts (once). */
    start: () => clock.show(),
    /** The countdown ran out: the back key leaves at once. */
    async finish(): Promise<string> {
      finished.current = true;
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
  clock,
  onFinish,
}: {
  clock: ReadingClock;
  onFinish: () => Promise<string>;
}) {
  return (
    <CountDownWidget
      count={clock.required}
      clock={clock}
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
  backIconSize,
  children,
}: {
  title: string;
  onBack: () => void;
  backIconSize?: number;
  children: ReactNode;
}) {
  return (
    <div className="reading-page">
      <AppBar title={title} onBack={onBack} backIconSize={backIconSize} />
      <div className="reading-page__body">{children}</div>
    </div>
  );
}

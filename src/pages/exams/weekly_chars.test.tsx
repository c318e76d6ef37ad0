/*
 * Renders the weekly block with its report reader and its chart mocked, so the chart's input can
 * be read as text: the counts, a bar, then the ratios. The first test takes one component from the
 * placeholder through its first load to a reload asked for over the event channel. The second
 * makes the reads fail and checks that the completion callback still runs.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExerciseController } from '@/api/modules/exams/controllers/exercise.controller';
import { ExerciseReportModel } from '@/api/modules/exams/models/exercise_report.model';
import { eventChannel } from '@/common/utils/my_event_channel';
import { WeeklyChars } from './weekly_chars';
import type { WeeklySeries } from './weekly_series';

vi.mock('@/api/modules/exams/controllers/exercise.controller', () => ({
  ExerciseController: { getReportLocal: vi.fn() },
}));
// The canvas needs a real browser; the figures it is given are what matters here.
vi.mock('./weekly_chart_canvas', () => ({
  WeeklyChartCanvas: ({ series }: { series: WeeklySeries }) => (
    <output data-testid="chart">{`${series.counts.map((p) => p.value).join(',')}|${series.ratios.map((p) => p.value).join(',')}`}</output>
  ),
}));

const getReportLocal = vi.mocked(ExerciseController.getReportLocal);
/**
 * A week with only its last day filled: six undefined entries, then Sunday at index 6.
 */
const sunday = (total: number, ratio: string) => [
  ...Array(6).fill(undefined),
  Object.assign(new ExerciseReportModel(), { total, ratio }),
];

afterEach(() => vi.useRealTimers());

describe('WeeklyChars', () => {
  it('shows the placeholder until the week is read, then the week, and reloads on the pull-down event', async () => {
    // Only `Date` is faked, so real timers keep running for the rendering and for `act`.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 10 March 2024 is a Sunday, so the week reaches back to 4 March; the noon time proves that
    // the bounds are cut to midnight.
    vi.setSystemTime(new Date(2024, 2, 10, 12));
    let answer: (days: (ExerciseReportModel | undefined)[]) => void = () => {};
    // Keeping the resolver in `answer` holds the read open while the placeholder is checked.
    getReportLocal.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    render(<WeeklyChars />);

    expect(screen.getByText('数据统计时间(03.04 - 03.10)')).toBeTruthy();
    expect(screen.getByTestId('chart').textContent).toBe('35,28,34,32,40,53,41|55,48,54,52,60,73,61');
    // The later bound comes first: Sunday's midnight, then Monday's.
    expect(getReportLocal).toHaveBeenCalledWith(
      new Date(2024, 2, 10).getTime(),
      new Date(2024, 2, 4).getTime(),
    );

    // Seven absent days still make a full week, so the chart gets zeros and not empty series.
    await act(async () => answer(Array(7).fill(undefined)));
    expect(screen.getByTestId('chart').textContent).toBe('0,0,0,0,0,0,0|0,0,0,0,0,0,0');

    getReportLocal.mockResolvedValueOnce(sunday(15, '66.67'));
    const done = vi.fn();
    await act(async () => eventChannel.emit('onRefresh_WeeklyChars', done));
    expect(done).toHaveBeenCalledOnce();
    expect(screen.getByTestId('chart').textContent).toBe('0,0,0,0,0,0,15|0,0,0,0,0,0,66.67');
  });

  it('keeps what it showed when the read fails, and still ends the pull-down', async () => {
    // Rejects every call, so both the load on mount and the reload fail.
    getReportLocal.mockRejectedValue(new Error('数据库报错'));
    render(<WeeklyChars />);
    const done = vi.fn();
    await act(async () => eventChannel.emit('onRefresh_WeeklyChars', done));
    expect(done).toHaveBeenCalledOnce();
    expect(screen.getByTestId('chart').textContent).toBe('35,28,34,32,40,53,41|55,48,54,52,60,73,61');
  });
});

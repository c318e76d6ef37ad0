import { useEffect, useRef, useState } from 'react';
import { ExerciseController } from '@/api/modules/exams/controllers/exercise.controller';
import { font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { eventChannel } from '@/common/utils/my_event_channel';
import { BlockHeading } from './block_heading';
import { WeeklyChartCanvas } from './weekly_chart_canvas';
import { buildWeeklySeries, placeholderSeries, timeMonday, timeSunday, weekRangeText } from './weekly_series';

/** "个人周报": the week's practice, count and accuracy per day, from the local reports. */
export function WeeklyChars() {
  const [series, setSeries] = useState(placeholderSeries);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const getData = async () => {
      const now = new Date();
      const days = await ExerciseController.getReportLocal(
        timeSunday(now).valueOf(),
        timeMonday(now).valueOf(),
      );
      if (mounted.current) setSeries(buildWeeklySeries(days));
    };
    // The tab's pull-down asks for a reload; it ends once the reload has finished, or failed
    // (the series then keep what they showed).
    eventChannel.sub('onRefresh_WeeklyChars', (done) => {
      getData().then(
        () => done?.(),
        () => done?.(),
      );
    });
    getData().catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <section className="exams-block weekly">
      <BlockHeading title="个人周报" />
      <div className="weekly__range" style={{ fontSize: font_size4(), padding: `0 ${sp(15)}px ${sp(10)}px` }}>
        {weekRangeText()}
      </div>
      <div
        className="exams-panel weekly__panel"
        style={{ height: sp(200), margin: `0 ${sp(15)}px ${sp(15)}px` }}
      >
        <WeeklyChartCanvas series={series} />
      </div>
    </section>
  );
}

declare module '@/common/utils/my_event_channel' {
  interface AppEvents {
    /** Reload the weekly chart; the callback runs once the reload has ended. */
    onRefresh_WeeklyChars: () => void;
  }
}

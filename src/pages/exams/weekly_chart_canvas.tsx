import {
  CategoryScale,
  Chart,
  type ChartConfiguration,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  type Plugin,
  PointElement,
  Title,
  Tooltip,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import { colors } from '@/common/styles/colors';
import { font_size4, font_size5 } from '@/common/styles/font_size';
import { afterTwoFrames, onAnyScroll } from '@/platform/window';
import { useIsShown } from '@/routes/route_context';
import { dayLabels, type WeeklySeries } from './weekly_series';

// Only the pieces a two-line category chart needs, so the chart library stays small.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend, Title, Tooltip);

export const countColor = colors.primary;
export const ratioColor = '#66B86E';

/** Marks the canvas's box with the day whose tooltip is showing, for tests and screen readers. */
const tooltipMark: Plugin<'line'> = {
  id: 'tooltipMark',
  afterDraw(chart) {
    const box = chart.canvas.parentElement;
    if (!box) return;
    const tip = chart.tooltip;
    const shown = tip && tip.opacity > 0 && tip.getActiveElements().length > 0;
    box.dataset.tooltip = shown ? tip.title.join(' ') : '';
  },
};

function config(series: WeeklySeries): ChartConfiguration<'line', number[], string> {
  return {
    type: 'line',
    data: {
      labels: series.counts.length > 0 ? series.counts.map((p) => p.day) : [...dayLabels],
      datasets: [
        {
          label: '答题数量',
          data: series.counts.map((p) => p.value),
          borderColor: countColor,
          backgroundColor: countColor,
          cubicInterpolationMode: 'monotone',
          tension: 0.4,
          pointRadius: 2,
        },
        {
          label: '答题正确率',
          data: series.ratios.map((p) => p.value),
          borderColor: ratioColor,
          backgroundColor: ratioColor,
          cubicInterpolationMode: 'monotone',
          tension: 0.4,
          pointRadius: 2,
        },
      ],
    },
    plugins: [tooltipMark],
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      // A tap shows the tooltip of the day under the finger; a scroll that starts on the chart
      // is no tap and shows none, and the tooltip closes when the pointer leaves the chart.
      events: ['click', 'mouseout'],
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: { type: 'category', grid: { display: false }, ticks: { font: { size: font_size5() } } },
        y: { type: 'linear', beginAtZero: true, ticks: { font: { size: font_size5() } } },
      },
      plugins: {
        title: { display: true, text: '练习报告', font: { size: font_size4() } },
        legend: {
          position: 'bottom',
          labels: { boxWidth: 10, boxHeight: 10, font: { size: font_size5() } },
        },
        tooltip: { enabled: true },
      },
    },
  };
}

/** The weekly spline chart: "答题数量" and "答题正确率" over 周一 … 周日. */
export function WeeklyChartCanvas({ series }: { series: WeeklySeries }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<'line', number[], string> | null>(null);

  const shown = useIsShown();
  const seriesRef = useRef(series);
  seriesRef.current = series;

  // The chart is made once, when it is first seen (a tab nobody has opened does not build it),
  // after the frame that shows its tab has been painted, so the switch paints first.
  useEffect(() => {
    if (!shown || chartRef.current) return;
    return afterTwoFrames(() => {
      const canvas = canvasRef.current;
      if (!canvas || chartRef.current) return;
      chartRef.current = new Chart(canvas, config(seriesRef.current));
    });
  }, [shown]);

  useEffect(
    () => () => {
      chartRef.current?.destroy();
      chartRef.current = null;
    },
    [],
  );

  // The page scrolling closes the tooltip.
  useEffect(
    () =>
      onAnyScroll(() => {
        const chart = chartRef.current;
        if (!chart || chart.tooltip?.getActiveElements().length === 0) return;
        chart.tooltip?.setActiveElements([], { x: 0, y: 0 });
        chart.update();
      }),
    [],
  );

  // Later series are written into the chart.
  useEffect(() => {
    const chart = chartRef.current;
    if (!chart) return;
    const next = config(series).data;
    chart.data.labels = next.labels;
    next.datasets.forEach((set, i) => {
      chart.data.datasets[i].data = set.data;
    });
    chart.update();
  }, [series]);

  return (
    <div className="weekly-chart" data-tooltip="">
      <canvas ref={canvasRef} role="img" aria-label="练习报告" />
      <table className="weekly-chart__data">
        <caption>练习报告</caption>
        <thead>
          <tr>
            <th>日期</th>
            <th>答题数量</th>
            <th>答题正确率</th>
          </tr>
        </thead>
        <tbody>
          {series.counts.map((p, i) => (
            <tr key={p.day} data-day={p.day}>
              <td>{p.day}</td>
              <td data-series="答题数量">{p.value}</td>
              <td data-series="答题正确率">{series.ratios[i]?.value ?? 0}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

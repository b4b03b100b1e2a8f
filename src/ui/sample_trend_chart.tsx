/*
 * Draws a fixed six-point line chart as SVG, with a filled area under the line and a tooltip for
 * the touched point. The measured size of the plot frame sets the plot's edges, and from these the
 * x and y helpers turn an index and a value into pixels. Line, area, titles, touch strips and
 * tooltip all use these helpers, so they stay aligned when the size changes. The only state of its
 * own is the touched index, set by transparent strips over the points and cleared when the pointer
 * leaves the chart.
 */
import { useRef, useState } from 'react';
import { useElementSize } from './element_size.ts';
import styles from './sample_trend_chart.module.css';

/** The chart's constant sample: it is a picture of a trend, not server data. */
export const sampleTrend = {
  minimum: 0,
  maximum: 100,
  values: [0, 20, 40, 60, 80, 100],
  labels: ['1/1', '1/2', '1/3', '1/4', '1/5', '1/6'],
  ticks: [0, 20, 40, 60, 80, 100],
} as const;

/**
 * The axis runs a little past the data's 0 to 100, so the thick line is not drawn right on the
 * plot's edges.
 */
const yMin = -5;
const yMax = 110;
/**
 * Pixels kept free at the left and at the bottom for the axis titles.
 */
const reserved = 40;
const titleGap = 8;

/** Left-axis titles: a whole value that is one of the values and above zero (so none at 0). */
export function leftAxisTitles(values: readonly number[]): number[] {
  // Order and duplicates are kept: [0, 0.5, 20, 40] gives [20, 40]. The chart uses each result as
  // a React key, so the values passed in must not repeat.
  return values.filter((v) => Number.isInteger(v) && v > 0);
}

/** A small line chart of the constant sample, with a tooltip on the touched point. */
export function SampleTrendChart() {
  // Index of the touched point, not its value. Index 0 is valid, so test for null rather than for
  // truthiness.
  const [touched, setTouched] = useState<number | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const measured = useElementSize(frame);
  // Drawn in the card's own pixels so the titles keep their size.
  const width = Math.max(measured.width, 120);
  // The lower limits keep the plot's size positive before the first measurement or in a tiny card:
  // a height of 100 still leaves 52 for the plot.
  const height = Math.max(measured.height, 100);
  const plotLeft = reserved;
  const plotBottom = height - reserved;
  const plotWidth = width - plotLeft - 8;
  const plotHeight = plotBottom - 8;
  // Spreads the points evenly from edge to edge: at width 348 plotWidth is 300, so index 1 lands
  // at 100 and index 5 at 340. It divides by the count less one, so at least two values are
  // needed.
  const x = (i: number) => plotLeft + (i / (sampleTrend.values.length - 1)) * plotWidth;
  // SVG y grows downwards, hence the 1 minus. At height 278 plotHeight is 230, or 2 px per unit:
  // 110 maps to 8, 100 to 28 and -5 to 238, which is plotBottom.
  const y = (v: number) => 8 + (1 - (v - yMin) / (yMax - yMin)) * plotHeight;
  const points = sampleTrend.values.map((v, i) => `${x(i)},${y(v)}`).join(' ');
  // Closes the line into a polygon by starting and ending on the plot's bottom edge, below the
  // first and last points.
  const area = `${x(0)},${y(yMin)} ${points} ${x(sampleTrend.values.length - 1)},${y(yMin)}`;

  return (
    <div className={styles.card} data-testid="sample-trend-chart">
      <div ref={frame} className={styles.plot}>
        <svg
          className={styles.chart}
          viewBox={`0 0 ${width} ${height}`}
          role="img"
          aria-label={sampleTrend.values.join(', ')}
          onPointerLeave={() => setTouched(null)}
        >
          <polygon points={area} fill="var(--vy-primary)" fillOpacity={0.2} />
          <polyline
            points={points}
            fill="none"
            stroke="var(--vy-primary)"
            strokeWidth={4}
            strokeLinejoin="round"
          />
          {leftAxisTitles(sampleTrend.values).map((v) => (
            <text
              key={v}
              x={plotLeft - titleGap}
              y={y(v)}
              className={styles.leftTitle}
              textAnchor="end"
              dominantBaseline="middle"
            >
              {v}
            </text>
          ))}
          {sampleTrend.labels.map((label, i) => (
            <text
              key={label}
              className={styles.bottomTitle}
              transform={`translate(${x(i)} ${plotBottom + titleGap}) rotate(-36)`}
              textAnchor="end"
              dominantBaseline="hanging"
            >
              {label}
            </text>
          ))}
          {sampleTrend.values.map((v, i) => (
            <rect
              key={sampleTrend.labels[i]}
              x={x(i) - plotWidth / 10}
              y={0}
              width={plotWidth / 5}
              height={plotBottom}
              fill="transparent"
              onPointerEnter={() => setTouched(i)}
              onPointerDown={() => setTouched(i)}
              data-value={v}
            />
          ))}
        </svg>
      </div>
      {touched !== null && (
        <div
          className={styles.tooltip}
          style={{ left: `${x(touched)}px`, top: `${16 + y(sampleTrend.values[touched])}px` }}
        >
          {sampleTrend.values[touched]}
        </div>
      )}
    </div>
  );
}

/*
 * Draws a rate's recent sells as a small SVG curve over a fading fill. The first render works from
 * the rate alone; an effect then asks for the history, and its arrival redraws the curve. Line,
 * fill and tone are derived anew on each render from the loaded list and the current props.
 */
import { useEffect, useId, useState } from 'react';
import { afterFirstPaint } from '@/core/firstPaint';
import type { RateItem } from '@/core/types';
import { loadRateHistory, sparklinePath, sparklineSeries } from './rateHistory';

const TONES = { up: '#0E9F6E', down: '#D6414B', flat: '#A8B2C1' } as const;

export interface RateSparklineProps {
  item: Pick<RateItem, 'code' | 'sell' | 'change'>;
  width: number;
  height: number;
}

/** The rate's recent sell values as a small curve; decoration only. */
export function RateSparkline({ item, width, height }: RateSparklineProps) {
  const { code, sell, change } = item;
  // Characters that could break the url(#…) reference are stripped; useId keeps the id distinct
  // for each sparkline.
  const gradient = `spark${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [loaded, setLoaded] = useState<{ code: string; list: number[] } | null>(null);

  useEffect(() => {
    let current = true;
    // Decoration: its request waits until the rates themselves are on screen.
    const cancel = afterFirstPaint(() => {
      void loadRateHistory(code).then((list) => {
        // An answer for an earlier code or sell, or for a sparkline that has gone, is dropped.
        if (current) setLoaded({ code, list });
      });
    });
    // The flag covers a request already under way, which is not aborted.
    return () => {
      current = false;
      cancel();
    };
  }, [code, sell]);

  // After a code change the old list stays in state until the new answer; comparing codes keeps it
  // out of the curve.
  const series = sparklineSeries(loaded?.code === code ? loaded.list : [], sell, change);
  const line = sparklinePath(series, width, height);
  // The series has at least two points, so both ends exist.
  const trend = typeof change === 'number' && change !== 0 ? change : series[series.length - 1] - series[0];
  const tone = trend > 0 ? TONES.up : trend < 0 ? TONES.down : TONES.flat;

  return (
    <svg aria-hidden="true" width={width} height={height} viewBox={`0 0 ${width} ${height}`} data-tone={tone} className="shrink-0">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={tone} stopOpacity="0.28" />
          <stop offset="1" stopColor={tone} stopOpacity="0" />
        </linearGradient>
      </defs>
      <path d={`${line} L${width} ${height} L0 ${height} Z`} fill={`url(#${gradient})`} />
      <path d={line} fill="none" stroke={tone} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

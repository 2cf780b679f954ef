import { useMemo } from 'react';
import { botMascotSvg, injectMascotStyles, type MascotState } from '@/ui/botMascot';
import { cx } from '@/ui/cx';

// The robot without the floating button's sleep and hello, so a screen that only shows it
// leaves their code out of its download.
export interface BotMascotProps {
  size?: number;
  state?: MascotState;
  className?: string;
}

/** The robot at a given size, in one of its states. */
export function BotMascot({ size = 44, state = 'idle', className }: BotMascotProps) {
  injectMascotStyles();
  // The picture is our own constant markup; it is rebuilt only when the state changes.
  const html = useMemo(() => botMascotSvg(state), [state]);
  return (
    <span
      aria-hidden="true"
      className={cx('block shrink-0', className)}
      style={{ width: size, height: size }}
      data-bot-state={state}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

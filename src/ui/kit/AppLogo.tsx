import { useId, useMemo } from 'react';
import { brandIconSvg } from '@/ui/brand';
import { cx } from '@/ui/cx';

export interface AppLogoProps {
  size?: number;
  className?: string;
}

/** The customer app's icon. Each copy has gradient ids of its own, so hiding one never blanks another. */
export function AppLogo({ size = 36, className }: AppLogoProps) {
  const uid = useId();
  // Markup from constants and this copy's own id only.
  const markup = useMemo(() => brandIconSvg('customer', `tqc${uid.replace(/[^A-Za-z0-9]/g, '')}`), [uid]);
  return (
    <span
      className={cx(
        'inline-block shrink-0 rounded-[27%] shadow-[0_6px_16px_-8px_rgb(20_56_190/0.55)] [&>svg]:block [&>svg]:h-full [&>svg]:w-full',
        className,
      )}
      style={{ width: size, height: size }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

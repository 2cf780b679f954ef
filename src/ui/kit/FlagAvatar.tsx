import { useState } from 'react';
import { flagUrl } from '@/core/rateHelpers';
import { cx } from '@/ui/cx';

export interface FlagAvatarProps {
  /** Country code in any case; "xf" stands for Africa as a whole. */
  cc: string;
  size?: number;
  className?: string;
  /** A glossy overlay and a small shadow. */
  glass?: boolean;
}

// The emirates' flag has its red band at the hoist; keep it in the circle.
const CROP: Record<string, string> = { ae: '18% 50%' };

/** A round flag; a globe for "xf", the code's letters when there is no usable flag. */
export function FlagAvatar({ cc, size = 36, className, glass = false }: FlagAvatarProps) {
  const code = String(cc ?? '').toLowerCase();
  // Remembered per code, so a new code gets its own try at loading.
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size };
  const round = 'relative inline-flex shrink-0 items-center justify-center overflow-hidden rounded-full';

  if (code === 'xf') {
    return (
      <span
        aria-hidden="true"
        className={cx(round, 'bg-[#DDF3E4] dark:bg-[#123A24]', className)}
        style={{ ...box, fontSize: Math.round(size * 0.62), lineHeight: 1 }}
      >
        🌍
      </span>
    );
  }

  if (!/^[a-z]{2}$/.test(code) || failed === code) {
    return (
      <span
        aria-hidden="true"
        className={cx(round, 'bg-navy-soft text-[11px] font-bold text-navy-ink', className)}
        style={box}
      >
        {code.slice(0, 3).toUpperCase()}
      </span>
    );
  }

  return (
    <span
      className={cx(round, glass && 'shadow-[0_2px_6px_rgb(11_27_51/0.28)]', className)}
      style={box}
    >
      <img
        src={flagUrl(code)}
        alt=""
        loading="lazy"
        decoding="async"
        width={size}
        height={size}
        onError={() => setFailed(code)}
        className="h-full w-full rounded-full object-cover"
        style={{ objectPosition: CROP[code] ?? '50% 50%' }}
      />
      {/* The thin dark ring sits above the picture so light flags keep their edge. */}
      <span aria-hidden="true" className="pointer-events-none absolute inset-0 rounded-full ring-1 ring-black/15 ring-inset" />
      {glass ? (
        <span
          aria-hidden="true"
          className="pointer-events-none absolute inset-0 rounded-full ring-1 ring-white/45 ring-inset"
          style={{
            background:
              'linear-gradient(135deg, rgb(255 255 255 / 0.55) 0%, rgb(255 255 255 / 0.12) 35%, rgb(255 255 255 / 0) 50%), linear-gradient(to bottom, rgb(0 0 0 / 0) 60%, rgb(0 0 0 / 0.18) 100%)',
          }}
        />
      ) : null}
    </span>
  );
}

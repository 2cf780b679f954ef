import { useId, type ReactNode } from 'react';
import { cx } from '@/ui/cx';
import { BackButton } from '@/ui/PageHeader';

export type HeroTone = 'navy' | 'green' | 'sunset';

/** The looks of the hero header; every tone but sunset lays arches over it. */
export const HERO_TONES: Readonly<Record<HeroTone, { className: string; arches: boolean }>> = {
  navy: { className: 'bg-[linear-gradient(160deg,#16315C_0%,#0B1F3A_60%,#081629_100%)]', arches: true },
  green: { className: 'bg-[linear-gradient(160deg,#0F7A55_0%,#0A5A40_60%,#07432F_100%)]', arches: true },
  sunset: { className: 'bg-[linear-gradient(170deg,#3B1F4A_0%,#8A3B3B_55%,#D9823B_100%)]', arches: false },
} as const;

export interface HeroHeaderProps {
  /** A short line above the title. */
  over?: ReactNode;
  title: ReactNode;
  sub?: ReactNode;
  right?: ReactNode;
  /** Content under the title, such as a search form. */
  children?: ReactNode;
  tone?: HeroTone;
  /** A decorative drawing inside the header, behind the content. */
  art?: ReactNode;
  className?: string;
  onBack?: () => void;
}

/** A pattern of pointed arches, fading out before the header's lower fifth. */
function Arches() {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <svg
      aria-hidden="true"
      className="pointer-events-none absolute inset-0 h-full w-full text-white opacity-[0.08]"
      style={{ maskImage: 'linear-gradient(to bottom, #000 0%, transparent 80%)', WebkitMaskImage: 'linear-gradient(to bottom, #000 0%, transparent 80%)' }}
    >
      <defs>
        <pattern id={`${id}a`} width="44" height="56" patternUnits="userSpaceOnUse">
          <path d="M4 56V26C4 14 14 6 22 2C30 6 40 14 40 26V56" fill="none" stroke="currentColor" strokeWidth="2" />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id}a)`} />
    </svg>
  );
}

/** The coloured header of the big service screens. */
export function HeroHeader({ over, title, sub, right, children, tone = 'navy', art, className, onBack }: HeroHeaderProps) {
  const look = HERO_TONES[tone] ?? HERO_TONES.navy;
  return (
    <header className={cx('relative overflow-hidden pt-[env(safe-area-inset-top)] text-white', look.className, className)}>
      {look.arches ? <Arches /> : null}
      {art}
      <div className="relative px-4 pt-3 pb-5">
        <div className="flex min-h-12 items-center gap-3">
          <BackButton onBack={onBack} className="bg-white/15 text-white backdrop-blur" />
          <div className="min-w-0 flex-1">
            {over ? <p className="text-[12.5px] text-white/65">{over}</p> : null}
            <h1 className="text-[22px] leading-tight font-semibold text-balance">{title}</h1>
          </div>
          {right}
        </div>
        {sub ? <p className="mt-2 text-[13px] text-white/80">{sub}</p> : null}
        {children}
      </div>
    </header>
  );
}

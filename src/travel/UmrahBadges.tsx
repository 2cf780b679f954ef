import { Star } from 'lucide-react';
import { KaabaIcon } from '@/ui/kit/KaabaIcon';
import { cx } from '@/ui/cx';

/** A company's logo on a white tile, or the Kaaba on a green one when it has none. */
export function CompanyLogo({ c, size = 48 }: { c: { logo?: string | null; name?: string }; size?: number }) {
  const box = { width: size, height: size };
  if (!c.logo) {
    return (
      <span className="flex shrink-0 items-center justify-center rounded-2xl bg-up text-white" style={box}>
        <KaabaIcon className="h-1/2 w-1/2" />
      </span>
    );
  }
  return (
    <span className="flex shrink-0 items-center justify-center overflow-hidden rounded-2xl bg-white p-1 ring-1 ring-black/5" style={box}>
      <img src={c.logo} alt="" loading="lazy" decoding="async" className="h-full w-full object-contain" />
    </span>
  );
}

/** Five stars, those up to `n` (rounded) filled in gold; read out as "n من 5". */
export function Stars({ n, className = 'h-4 w-4' }: { n: number; className?: string }) {
  const full = Math.round(Number(n) || 0);
  return (
    <span role="img" aria-label={`${n} من 5`} className="inline-flex items-center gap-0.5">
      {[1, 2, 3, 4, 5].map((k) => (
        <Star key={k} aria-hidden="true" className={cx(className, k <= full ? 'fill-gold text-gold' : 'text-line')} />
      ))}
    </span>
  );
}

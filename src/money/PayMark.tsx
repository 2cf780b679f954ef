/*
 * Draws the square tile that stands for a payment service. Three ids have markup of their own and
 * return early; the rest look up a letter and colour in a table, with a grey, empty tile as the
 * fallback. The tiles are hidden from screen readers, so the service's name has to be given in
 * text beside them.
 */
import type { PayProviderId } from './topup';

// Plain marks of our own on a 48 px tile: an initial on the service's colour, no copied artwork.
const LETTER_MARKS: Partial<Record<PayProviderId, { text: string; bg: string }>> = {
  masrafy: { text: 'م', bg: '#0f4c81' },
  yusr: { text: 'ي', bg: '#0e7c66' },
  mobicash: { text: 'MC', bg: '#c2410c' },
  edfaly: { text: 'إ', bg: '#5f3dc4' },
};

/** The mark of one online payment service. */
export function PayMark({ id }: { id: PayProviderId }) {
  const tile = 'flex h-12 w-12 shrink-0 items-center justify-center overflow-hidden rounded-2xl';
  if (id === 'sadad') {
    return (
      <span aria-hidden="true" className={tile} style={{ background: 'linear-gradient(135deg, #2f9e44, #087f5b)' }}>
        <span className="text-[15px] font-extrabold text-white">سداد</span>
      </span>
    );
  }
  // The circles span x 5 to 29 and 19 to 43, so they overlap by 10 units, where the second one's
  // 0.9 opacity lets a little of the first show through.
  if (id === 'master') {
    return (
      <span aria-hidden="true" className={`${tile} border border-line bg-white`}>
        <svg viewBox="0 0 48 30" className="h-7 w-10">
          <circle cx="17" cy="15" r="12" fill="#e03131" />
          <circle cx="31" cy="15" r="12" fill="#f59f00" fillOpacity="0.9" />
        </svg>
      </span>
    );
  }
  if (id === 'card') {
    return (
      <span aria-hidden="true" className={`${tile} bg-[#1c2b4a]`}>
        <svg viewBox="0 0 32 22" className="h-6 w-8">
          <rect x="1" y="1" width="30" height="20" rx="3" fill="none" stroke="#fff" strokeWidth="2" />
          <rect x="1" y="6" width="30" height="3.5" fill="#fff" />
          <rect x="5" y="14" width="8" height="3" rx="1" fill="#e6bc5f" />
        </svg>
      </span>
    );
  }
  // The table is Partial: an id without an entry yields undefined here, and the ?. and ?? below
  // supply the fallback.
  const m = LETTER_MARKS[id];
  return (
    <span aria-hidden="true" data-no-tr className={tile} style={{ background: m?.bg ?? '#495057' }}>
      <span className="text-[17px] font-bold text-white">{m?.text ?? ''}</span>
    </span>
  );
}

/*
 * Renders the company card from the app's configuration and holds no state of its own. Each part
 * depends on its own piece of config: without `about` there is no card, while a missing note or
 * office status just drops its block. The map address is checked before it becomes a link, and the
 * WhatsApp link is built by `whatsappLink`.
 */
import { useMemo } from 'react';
import { MapPin, MessageCircle } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { isHttpsUrl } from '@/core/installBanner';
import { officeHoursStatus } from '@/core/officeHours';
import { brandIconSvg } from '@/ui/brand';
import { OpenBadge } from '@/ui/kit/OpenBadge';
import { whatsappLink } from './accountRules';

/**
 * `flex-1` with `min-w-0` lets the two tiles split the row evenly and a long address truncate
 * instead of pushing its tile wider.
 */
const LINK = 'flex min-h-14 min-w-0 flex-1 items-center gap-2 rounded-2xl border border-line bg-surface-2 p-3 text-start';

/** The company's card: who runs the service, the office's hours, its map and WhatsApp. */
export function AboutCompanyCard() {
  const { config } = useApp();
  // Markup from constants only.
  const icon = useMemo(() => brandIconSvg('customer', 'abt'), []);
  const about = config?.about;
  // Must stay below the hooks: returning earlier would change the number of hooks between a render
  // without config and one with it, which React rejects.
  if (!about) return null;
  const status = officeHoursStatus(config?.office);
  // Kept without a plus sign, since the markup below puts the "+" in front.
  const phone = config?.support?.whatsapp ?? '';
  // For a value that fails the check `href` is undefined and React omits the attribute: the tile
  // still shows the address but is no longer a link.
  const map = isHttpsUrl(about.map) ? about.map : undefined;
  return (
    <section className="mx-4 overflow-hidden rounded-3xl border border-line bg-surface">
      <div className="flex items-center gap-3 bg-action/10 p-4 text-ink">
        <span className="h-12 w-12 shrink-0 [&>svg]:h-full [&>svg]:w-full" dangerouslySetInnerHTML={{ __html: icon }} />
        <div className="min-w-0">
          <p className="text-[15px] font-bold">{about.company}</p>
          <p className="text-[12.5px] text-ink-2">{about.services}</p>
        </div>
      </div>
      <div className="space-y-3 p-4">
        {about.note ? <p className="rounded-xl bg-gold/10 px-3 py-2 text-[13px] text-ink">{about.note}</p> : null}
        {status ? (
          <div className="flex flex-wrap items-center gap-2 text-[12.5px] text-ink-2">
            <OpenBadge />
            {config?.office?.hours ? <span>{config.office.hours}</span> : null}
          </div>
        ) : null}
        <div className="flex gap-2">
          <a href={map} target="_blank" rel="noopener noreferrer" className={LINK}>
            <MapPin size={18} className="shrink-0 text-action" aria-hidden="true" />
            <span className="min-w-0">
              <span className="block text-[13px] font-semibold">الموقع على الخريطة</span>
              <span className="block truncate text-[11.5px] text-ink-2">{about.address}</span>
            </span>
          </a>
          <a href={whatsappLink(phone)} target="_blank" rel="noopener noreferrer" className={LINK}>
            <MessageCircle size={18} className="shrink-0 text-up" aria-hidden="true" />
            <span className="min-w-0">
              <span className="block text-[13px] font-semibold">الدعم على واتساب</span>
              <span dir="ltr" className="block truncate font-num text-[11.5px] text-ink-2">
                +{phone}
              </span>
            </span>
          </a>
        </div>
      </div>
    </section>
  );
}

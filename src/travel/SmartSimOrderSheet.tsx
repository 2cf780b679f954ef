/*
 * Collects city, address and map point for a delivery and pays for the order through usePayFlow.
 * The fields start from the user's profile and are filled again when the sheet opens or the user
 * changes while it is open. The config price labels the button and also travels in the request as
 * expected_lyd. Sign-in is checked before the payment starts, and a confirmed answer shows a
 * message and closes the sheet.
 */
import { useState } from 'react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { PAY_PATHS, type SimOrderAnswer, type SimOrderRequest } from '@/core/payWire';
import { formatFixed } from '@/core/format';
import { LIBYAN_CITIES } from '@/core/tables';
import type { GeoPoint } from '@/core/types';
import { AddressField } from '@/ui/kit/AddressField';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { usePayFlow } from '@/money/usePayFlow';
import { TrustNote } from '@/ui/kit/TrustNote';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

const MSG_ORDERED = 'طلبك وصل — نتواصلوا معاك للتوصيل';

/**
 * In JavaScript typeof gives 'object' for null and for arrays too, so both are ruled out
 * separately before fields are read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The order of the physical smart SIM, delivered by the office. */
export function SmartSimOrderSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { config, user, requireAuth, toast } = useApp();
  // An empty city also falls back to Tripoli, hence || here, while the address below may start as
  // an empty text.
  const [city, setCity] = useState<string>(user?.city || 'طرابلس');
  const [address, setAddress] = useState(user?.address ?? '');
  const [geo, setGeo] = useState<GeoPoint | null>(user?.geo ?? null);
  const flow = usePayFlow();
  // A missing or non-numeric price becomes 0, and ready refuses 0, so nothing can be ordered
  // before the config brings a price.
  const price = typeof config?.sim_card?.price === 'number' ? config.sim_card.price : 0;

  // Each opening, and a change of customer while open, fills in what the profile knows.
  const profile = open ? user : null;
  // Remembers the profile last used, compared by identity during render. Closing sets it to null,
  // so the next opening counts as a change. It must be updated inside the check below: otherwise
  // the condition would hold on each pass and React would stop with too many re-renders.
  const [filledFrom, setFilledFrom] = useState(profile);
  if (profile !== filledFrom) {
    setFilledFrom(profile);
    if (profile) {
      // A known city replaces the selected one at each filling, whereas address and map point are
      // filled only while empty, which keeps what the customer entered.
      if (profile.city) setCity(profile.city);
      if (!address) setAddress(profile.address ?? '');
      if (!geo) setGeo(profile.geo ?? null);
    }
  }

  // A map point alone is enough. Without one the trimmed address needs four characters: ' abc '
  // counts as three and keeps the button disabled.
  const ready = price > 0 && (address.trim().length >= 4 || geo !== null);

  const order = async () => {
    // A refused sign-in ends here, before a payment begins, and the fields keep their contents.
    if (!(await requireAuth())) return;
    await flow.pay({
      // The flow supplies idem and this callback only passes it on, so the request must not make a
      // key of its own.
      send: (idem) =>
        apiRequest<SimOrderAnswer>(PAY_PATHS.simOrder, {
          body: { city, address, geo, expected_lyd: price, idem } satisfies SimOrderRequest,
        }),
      // The order is known made only when the answer says so.
      read: (a) => (isRecord(a) && a.ok === true ? a : null),
      done: () => {
        toast(MSG_ORDERED, 'ok');
        onClose();
      },
    });
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="شريحة الطمراق الذكية">
      <div className="grid gap-4">
        <p className="text-sm leading-relaxed text-ink-2">
          شريحة فيزيائية تبرمجها بتطبيقها وتحمّل عليها حتى 15 باقة eSIM — تعمل على أي هاتف.
        </p>
        <Field label="المدينة">
          <select className={INPUT_CLASS} value={city} onChange={(e) => setCity(e.target.value)}>
            {LIBYAN_CITIES.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </Field>
        <div>
          <span className="mb-1.5 block text-[13px] font-semibold text-ink-2">العنوان</span>
          <AddressField value={address} onChange={setAddress} geo={geo} onGeo={setGeo} />
        </div>
        <Button size="lg" busy={flow.busy} disabled={!ready} onClick={() => void order()}>
          {`اطلب بـ ${formatFixed(price, 0)} د.ل`}
        </Button>
        <TrustNote />
      </div>
    </BottomSheet>
  );
}

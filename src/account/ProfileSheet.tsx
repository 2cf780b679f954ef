/*
 * Edits the customer's profile in a bottom sheet, working on a copy of the shared user record. The
 * copy is taken as the sheet opens, each field writes its own key, and saving sends the whole form
 * in one PATCH to /auth/me. The record in the answer then replaces the shared user, so the app
 * goes on with what the server returned and not with what was typed. Closing without saving leaves
 * the shared user untouched, and the next opening starts from it again.
 */
import { useState } from 'react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { LIBYAN_CITIES } from '@/core/tables';
import type { GeoPoint, UserRecord } from '@/core/types';
import { AddressField } from '@/ui/kit/AddressField';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

interface ProfileForm {
  name: string;
  city: string;
  address: string;
  email: string;
  geo: GeoPoint | null;
}

const DEFAULT_CITY = 'طرابلس';

/**
 * Missing fields become empty strings, which keeps the inputs controlled. The city uses || where
 * the other texts use ??, so an empty city also falls back to the default.
 */
function formOf(user: UserRecord): ProfileForm {
  return {
    name: user.name ?? '',
    city: user.city || DEFAULT_CITY,
    address: user.address ?? '',
    email: user.email ?? '',
    geo: user.geo ?? null,
  };
}

/** The customer's own profile: name, city, delivery address with location, e-mail. */
export function ProfileSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { user, setUser, toast } = useApp();
  const [form, setForm] = useState<ProfileForm>({ name: '', city: DEFAULT_CITY, address: '', email: '', geo: null });
  const [busy, setBusy] = useState(false);

  // Refilled at each opening only, so a user update while it is open keeps what was typed.
  const [wasOpen, setWasOpen] = useState(false);
  // Done during render, so the form is filled before the opened sheet is painted. As wasOpen
  // starts out false, a sheet mounted already open is filled as well.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open && user) setForm(formOf(user));
  }

  // The type parameter ties the value to its key, so a string for geo does not compile. Building
  // on the latest state lets two calls in one event, such as address and location together, both
  // take effect.
  const set = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  const save = async () => {
    setBusy(true);
    try {
      const answer = await apiRequest<{ user: UserRecord }>('/auth/me', { method: 'PATCH', body: form });
      setUser(answer.user);
      toast('تحفظت', 'ok');
      onClose();
    } catch (err) {
      // A failed save keeps the sheet open with the form as typed.
      toast((err as Error).message, 'err');
    } finally {
      setBusy(false);
    }
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="بياناتي">
      <div className="space-y-4 pb-2">
        <Field label="الاسم">
          <input className={INPUT_CLASS} value={form.name} onChange={(e) => set('name', e.target.value)} autoComplete="name" />
        </Field>
        <Field label="المدينة">
          <select className={INPUT_CLASS} value={form.city} onChange={(e) => set('city', e.target.value)}>
            {LIBYAN_CITIES.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </Field>
        <div>
          <span className="mb-1.5 block text-[13px] font-semibold text-ink-2">عنوان التوصيل</span>
          <AddressField
          label="عنوان التوصيل"
          value={form.address}
          onChange={(t) => set('address', t)}
          geo={form.geo}
          onGeo={(g) => set('geo', g)}
          />
        </div>
        <Field label="البريد (اختياري)" hint="للفواتير وتذاكر الطيران">
          <input
            type="email"
            dir="ltr"
            className={INPUT_CLASS}
            value={form.email}
            onChange={(e) => set('email', e.target.value)}
            autoComplete="email"
          />
        </Field>
        <Button size="lg" className="w-full" disabled={form.name.trim().length < 2} busy={busy} onClick={() => void save()}>
          احفظ
        </Button>
      </div>
    </BottomSheet>
  );
}

/*
 * Shows a customer the warehouse addresses with their personal code, lists their parcels and
 * registers new ones. A change of token drives it all: the render clears the previous customer's
 * data, then an effect records the new token in the session ref and calls load, which fetches
 * addresses and parcels separately. Each answer is kept only if that ref still holds the token it
 * was asked under. The chosen company and address are held as indexes, and registerParcel sends
 * what they point at, then loads again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Copy, PackagePlus, Truck } from 'lucide-react';
import { apiRequest, ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import { SHIP_PATHS, type ParcelRequest, type ShipAddressBook, type ShipParcel } from '@/core/storeWire';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Skeleton } from '@/ui/kit/Skeleton';
import { PageHeader } from '@/ui/PageHeader';
import { defaultCompany, parcelLabel, readTracking, shownAddress } from './addresses';

export const MSG_SIGN_IN = 'ادخل باش نطلعولك عناوينك بكودك الشخصي';
export const MSG_TRACKING_WRONG = 'رقم التتبع حروف وأرقام بس';
export const MSG_PARCEL_ADDED = 'سجّلنا الشحنة — نبلغوك أول ما توصل';

const chip = (on: boolean) =>
  cx('h-11 shrink-0 rounded-full border px-4 text-[13px] font-semibold', on ? 'border-navy bg-navy text-white' : 'border-line bg-surface text-ink');

/** The warehouse addresses abroad with the personal code, and the parcels coming through them. */
export function InternationalAddresses() {
  const { token, requireAuth, toast } = useApp();
  // Null means no answer yet and shows the skeleton; a loaded book with an empty list shows the
  // "no addresses" state instead.
  const [book, setBook] = useState<ShipAddressBook | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Both this and address are positions, not ids: this one into book.list, address into the
  // addresses of the chosen company.
  const [company, setCompany] = useState(0);
  const [address, setAddress] = useState(0);
  const [parcels, setParcels] = useState<ShipParcel[]>([]);
  const [tracking, setTracking] = useState('');
  const [shop, setShop] = useState('');
  const [busy, setBusy] = useState(false);

  // An answer asked for under another session is dropped.
  const session = useRef(token);
  // The empty dependency list is sound because the token is read through the ref and state setters
  // are stable. The function keeps one identity, so it doesn't retrigger the effect that depends
  // on it.
  const load = useCallback(() => {
    const asked = session.current;
    if (!asked) return;
    apiRequest<ShipAddressBook>(SHIP_PATHS.addresses)
      .then((b) => {
        // The ref may have moved on while the request ran, after a sign-out or a change of
        // customer; storing the answer then would show one customer's code to another.
        if (session.current !== asked) return;
        // Missing parts become an empty code and an empty list, so the render can read
        // book.list.length without checking the answer's shape again.
        const next = { code: String(b?.code ?? ''), list: Array.isArray(b?.list) ? b.list : [] };
        setBook(next);
        // The error is tested before the book in the render, so a successful retry has to clear it
        // for the addresses to appear.
        setError(null);
        setCompany(defaultCompany(next));
      })
      .catch((e: unknown) => {
        if (session.current === asked) setError(e instanceof ApiError ? e.message : String(e));
      });
    // Runs beside the address request and fails on its own: an error or an answer without an array
    // leaves the parcels as they were and the addresses usable.
    apiRequest<{ list?: unknown }>(SHIP_PATHS.parcels)
      .then((r) => {
        if (session.current === asked && Array.isArray(r.list)) setParcels(r.list as ShipParcel[]);
      })
      .catch(() => undefined);
  }, []);

  const [seenToken, setSeenToken] = useState(token);
  // Setting state during render makes React render again before it shows anything, so the old data
  // never reaches the screen under the new token; an effect could let it appear briefly. The
  // comparison ends the repetition, since seenToken equals token on the next pass.
  if (seenToken !== token) {
    // Another customer sees nothing of the one before.
    setSeenToken(token);
    setBook(null);
    setError(null);
    setParcels([]);
  }
  useEffect(() => {
    // Must come before load, which takes its token from this ref. It is also what makes answers
    // still on their way for the previous token count as stale, including after a sign-out.
    session.current = token;
    if (token) load();
    else void requireAuth(MSG_SIGN_IN);
  }, [token, load, requireAuth]);

  // The index can point past the end of a newly loaded, shorter list; the first company is used
  // then. With no book or an empty list the profile is undefined.
  const profile = book?.list[company] ?? book?.list[0];
  const shown = shownAddress(profile, address);

  const copy = async (text: string, label: string) => {
    // Browsers leave navigator.clipboard undefined outside secure contexts, although its type says
    // it is there.
    const clip = navigator.clipboard;
    if (!clip) return;
    try {
      // The write can be refused, for example when the browser denies permission; the catch then
      // tells the customer to copy by hand.
      await clip.writeText(text);
      toast(`تنسخ ${label}`, 'ok');
    } catch {
      toast('ما تنسخش — اضغط مطوّل وانسخ', 'err');
    }
  };

  const registerParcel = async () => {
    // The checked result of readTracking is what gets sent, not the raw field text, and a falsy
    // result stops here before any request.
    const t = readTracking(tracking);
    if (!t) {
      toast(MSG_TRACKING_WRONG, 'err');
      return;
    }
    // The body needs the id of a company and the country of an address, so nothing is sent while
    // either is missing.
    if (!profile || !shown) return;
    setBusy(true);
    try {
      // The id and country are sent in place of the indexes, which mean nothing outside this
      // component's current list. The store is optional and goes as an empty string when left
      // blank.
      const body: ParcelRequest = { tracking: t, store: shop.trim(), profile_id: profile.id, country: shown.country };
      await apiRequest(SHIP_PATHS.parcels, { body });
      // Both fields are cleared only after the request succeeds, so a failure keeps the typed text
      // for another try.
      setTracking('');
      setShop('');
      toast(MSG_PARCEL_ADDED, 'ok');
      // The new parcel is not added locally; it appears once the list is fetched again.
      load();
    } catch (e) {
      toast(e instanceof ApiError ? e.message : String(e), 'err');
    } finally {
      // In finally, so the button is released after a failure as well.
      setBusy(false);
    }
  };

  return (
    <div className="pb-10">
      <PageHeader title="عناويني الدولية" sub="اشري بنفسك من أي موقع، واشحن على عنواننا — ونوصّلوه لليبيا" />
      <div className="grid gap-4 px-4 pt-2">
        {error ? (
          <EmptyState
            title="ما قدرناش نجيبوا العناوين"
            sub={error}
            action={
              <Button tone="soft" onClick={load}>
                عاود
              </Button>
            }
          />
        ) : !book ? (
          <Skeleton className="h-64 rounded-3xl" />
        ) : book.list.length === 0 || !profile ? (
          <EmptyState title="ما فيش عناوين توا" sub="نبلغوك أول ما نفتحوها" icon={<Truck />} />
        ) : (
          <>
            {book.list.length > 1 ? (
              <div className="-mx-4 flex gap-2 overflow-x-auto px-4" role="group" aria-label="شركات الشحن">
                {book.list.map((p, i) => (
                  <button
                    key={p.id}
                    type="button"
                    aria-pressed={p === profile}
                    className={chip(p === profile)}
                    onClick={() => {
                      // The address index belonged to the company shown before, so it returns to 0
                      // with the switch. Otherwise picking the third country of one company would
                      // carry position 2 over to the next.
                      setCompany(i);
                      setAddress(0);
                    }}
                  >
                    <span data-no-tr>{p.name}</span>
                  </button>
                ))}
              </div>
            ) : null}
            {profile.addresses.length > 1 ? (
              <div className="-mx-4 flex gap-2 overflow-x-auto px-4" role="group" aria-label="الدولة">
                {profile.addresses.map((a, i) => (
                  <button key={a.country} type="button" aria-pressed={a.country === shown?.country} className={chip(a.country === shown?.country)} onClick={() => setAddress(i)}>
                    <span data-no-tr>{a.country_name}</span>
                  </button>
                ))}
              </div>
            ) : null}
            {shown ? (
              <section className="grid gap-3 rounded-3xl border border-line bg-surface p-4" aria-label="العنوان">
                <div className="flex items-center justify-between gap-2">
                  <h2 className="min-w-0 font-bold text-ink" data-no-tr>{`${profile.name} · ${shown.country_name}`}</h2>
                  <Button size="sm" tone="soft" onClick={() => void copy(shown.text, 'العنوان كامل')}>
                    <Copy className="h-4 w-4" aria-hidden="true" />
                    انسخ الكل
                  </Button>
                </div>
                <p className="rounded-2xl bg-gold/10 p-3 text-[13px] text-ink-2">
                  {'كودك '}
                  <b dir="ltr" className="font-num text-ink" data-no-tr>
                    {book.code}
                  </b>
                  {' مضاف جنب الاسم — لازم يقعد كما هو باش الطرد يوصلك.'}
                </p>
                <ul className="grid divide-y divide-line">
                  {shown.fields.map((f) => (
                    <li key={f.k} className="flex items-center gap-2 py-1.5">
                      <span className="w-24 shrink-0 text-xs text-ink-3" data-no-tr>
                        {f.label}
                      </span>
                      <span dir="ltr" className="min-w-0 flex-1 truncate text-start font-num text-[13px] font-semibold text-ink" data-no-tr>
                        {f.v}
                      </span>
                      <button
                        type="button"
                        aria-label={`انسخ ${f.label}`}
                        className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl text-action"
                        onClick={() => void copy(f.v, f.label)}
                      >
                        <Copy className="h-4 w-4" aria-hidden="true" />
                      </button>
                    </li>
                  ))}
                </ul>
                {shown.per_kg != null || shown.eta ? (
                  <p className="text-xs text-ink-3">
                    {shown.per_kg != null ? `الشحن لليبيا ${shown.per_kg} د.ل للكيلو` : null}
                    {shown.per_kg != null && shown.eta ? ' · ' : null}
                    {shown.eta ? (
                      <>
                        {'المدة تقريباً '}
                        <span data-no-tr>{shown.eta}</span>
                      </>
                    ) : null}
                  </p>
                ) : null}
              </section>
            ) : null}
            <form
              className="grid gap-3 rounded-3xl border border-line bg-surface p-4"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the component's state.
                e.preventDefault();
                // The promise can be dropped because registerParcel catches request failures
                // itself and reports them in a toast.
                void registerParcel();
              }}
            >
              <h2 className="flex items-center gap-2 font-bold text-ink">
                <PackagePlus className="h-5 w-5 text-action" aria-hidden="true" />
                سجّل شحنة قادمة
              </h2>
              <Field label="رقم التتبع">
                <input dir="ltr" className={cx(INPUT_CLASS, 'font-num')} value={tracking} onChange={(e) => setTracking(e.target.value)} placeholder="1Z999AA10123456784" autoComplete="off" maxLength={60} />
              </Field>
              <Field label="المتجر (اختياري)">
                <input className={INPUT_CLASS} value={shop} onChange={(e) => setShop(e.target.value)} placeholder="Amazon، Trendyol…" autoComplete="off" maxLength={60} />
              </Field>
              <Button type="submit" size="lg" busy={busy} className="w-full">
                سجّل الشحنة
              </Button>
            </form>
            {parcels.length > 0 ? (
              <section className="grid gap-2 rounded-3xl border border-line bg-surface p-4">
                <h2 className="font-bold text-ink">شحناتي</h2>
                <ul className="grid divide-y divide-line" aria-label="شحناتي">
                  {parcels.map((p) => (
                    <li key={p.id} className="flex items-center justify-between gap-2 py-2 text-[13px]">
                      <span dir="ltr" className="font-num font-semibold text-ink" data-no-tr>
                        {p.tracking}
                      </span>
                      <span className="text-ink-2">{parcelLabel(p.status)}</span>
                    </li>
                  ))}
                </ul>
              </section>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

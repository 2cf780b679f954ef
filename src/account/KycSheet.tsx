/*
 * Collects an identity verification request in a bottom sheet and posts it to /me/kyc. The
 * customer's status picks the view: approved and pending show a plain message, anything else shows
 * the form, with the reason on top after a rejection. Picking the front photo starts a server
 * reading that fills in the name, number and document type, which the customer can still change.
 * Photos wait in component state until they are sent, and a successful send marks the shared user
 * as pending and closes the sheet.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { CheckCircle2, Clock, Loader2, ScanFace } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { cx } from '@/ui/cx';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { kycStatusOf } from './accountRules';
import { KycPhotoTile } from './KycPhotoTile';

/**
 * Loaded as a separate chunk the first time the camera is opened. React's lazy expects a module
 * with a default export, so the named one is wrapped as default.
 */
const SelfieCamera = lazy(() => import('./SelfieCamera').then((m) => ({ default: m.SelfieCamera })));

type DocType = 'passport' | 'national_id';

/**
 * No field is guaranteed, so pickFront tests each one before using it.
 */
interface OcrAnswer {
  ok?: boolean;
  readable?: boolean;
  full_name?: string;
  doc_no?: string;
  doc?: string;
}

const OCR_TIMEOUT_MS = 40_000;
const DOC_ITEMS = [
  { v: 'passport', label: 'جواز سفر' },
  { v: 'national_id', label: 'بطاقة شخصية' },
] as const;

/** Whether the form holds all a request needs. */
export function kycReady(f: { doc: DocType; name: string; number: string; front: string | null; back: string | null; selfie: string | null }): boolean {
  // The trimmed name and the number need at least 5 characters each, so "Ali  " counts as 3 and
  // fails. The back is demanded for a national_id alone: with front and selfie present and back
  // null, a passport passes and a national_id does not.
  return f.name.trim().length >= 5 && f.number.length >= 5 && !!f.front && !!f.selfie && (f.doc !== 'national_id' || !!f.back);
}

function StatusView({ icon, title, sub }: { icon: React.ReactNode; title: string; sub: string }) {
  return (
    <div className="flex flex-col items-center gap-2 py-6 text-center">
      <span className="text-action">{icon}</span>
      <p className="text-[17px] font-bold text-ink">{title}</p>
      <p className="text-[13.5px] text-ink-2">{sub}</p>
    </div>
  );
}

/**
 * Identity verification: document photos, a selfie, and the name and number read from the document.
 * Its owner remounts it for each customer, so nobody sees another's documents.
 */
export function KycSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { user, setUser, toast } = useApp();
  const [note, setNote] = useState<string | null>(null);
  const [doc, setDoc] = useState<DocType>('passport');
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [front, setFront] = useState<string | null>(null);
  const [back, setBack] = useState<string | null>(null);
  const [selfie, setSelfie] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [ocr, setOcr] = useState<'' | 'busy' | 'done'>('');
  const [camera, setCamera] = useState(false);
  // The front the running reading is for; an answer for an older one is dropped.
  const reading = useRef<string | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode in development runs the
    // cleanup and then the effect once more on mount. Without this line the ref would stay false
    // and pickFront would drop its answers.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Asks for the note afresh at each opening; closing the sheet before the answer arrives makes it
  // void. A failed request is ignored, since the form works without a note, and an empty or
  // non-text note becomes null so that no blank reason is shown.
  useEffect(() => {
    if (!open) return;
    let on = true;
    apiRequest<{ kyc?: { note?: unknown } | null }>('/me/kyc').then(
      (r) => {
        if (on) setNote(typeof r.kyc?.note === 'string' && r.kyc.note ? r.kyc.note : null);
      },
      () => undefined,
    );
    return () => {
      on = false;
    };
  }, [open]);

  // Shows the photo at once, then fills the form from the server's reading of it. A failed or
  // unreadable answer just clears the progress line and leaves the typing to the customer.
  const pickFront = async (image: string) => {
    setFront(image);
    setOcr('busy');
    reading.current = image;
    let answer: OcrAnswer | null;
    try {
      answer = await apiRequest<OcrAnswer>('/x/kyc/ocr', { method: 'POST', body: { image }, timeout: OCR_TIMEOUT_MS });
    } catch {
      answer = null;
    }
    // If photo B is picked while A is still being read, the ref holds B, so A's late answer stops
    // here and leaves the fields and the progress line to B. A failed reading passes the same
    // test, because its error became a null answer above.
    if (!live.current || reading.current !== image) return;
    reading.current = null;
    if (!answer?.ok || !answer.readable) {
      setOcr('');
      return;
    }
    // A field missing from the answer keeps what the form already holds, so a partial reading does
    // not wipe typed text.
    if (answer.full_name) setName(answer.full_name);
    if (answer.doc_no) setNumber(answer.doc_no);
    // Another value would match neither segment, so it is ignored and the customer's choice
    // stands.
    if (answer.doc === 'passport' || answer.doc === 'national_id') setDoc(answer.doc);
    setOcr('done');
  };

  const send = async () => {
    setBusy(true);
    try {
      // A back photo taken before switching to passport is left out of the request, though it
      // stays in state in case the customer switches back.
      await apiRequest('/me/kyc', {
        method: 'POST',
        body: { doc_type: doc, full_name: name, doc_no: number, front, ...(back && doc === 'national_id' ? { back } : {}), selfie },
      });
      // The body of the answer is not used, so the new status is written into the shared user by
      // hand.
      if (user) setUser({ ...user, kyc_status: 'pending' });
      toast('وصلنا طلب التوثيق — نراجعوه في أقرب وقت', 'ok');
      onClose();
    } catch (err) {
      // On failure the sheet stays open with its fields and photos, so the customer can send again
      // without retaking them.
      toast((err as Error).message, 'err');
    } finally {
      setBusy(false);
    }
  };

  const status = kycStatusOf(user);
  const passport = doc === 'passport';
  return (
    <BottomSheet open={open} onClose={onClose} title="توثيق الحساب" tall>
      {status === 'approved' ? (
        <StatusView icon={<CheckCircle2 size={44} aria-hidden="true" />} title="حسابك موثّق" sub="تقدر تصدر بطاقات وتسحب بدون قيود." />
      ) : status === 'pending' ? (
        <StatusView icon={<Clock size={44} aria-hidden="true" />} title="طلبك تحت المراجعة" sub="يوصلك إشعار أول ما نكمّلوا." />
      ) : (
        <div className="space-y-4 pb-2">
          {status === 'rejected' && note ? (
            <p className="rounded-xl bg-gold/15 px-3 py-2 text-[13.5px] text-gold-ink" data-testid="kyc-note">
              سبب الرفض: {note}
            </p>
          ) : null}
          <p className="text-[13px] text-ink-2">صورك تنحفظ مشفّرة وما يشوفهاش إلا فريق المراجعة.</p>
          <Segmented<DocType> value={doc} onChange={setDoc} items={DOC_ITEMS} />
          <p className="text-[13px] text-ink-2">صوّر الوثيقة أولاً — نقرأ الاسم والرقم آلياً، وأنت تراجع بس.</p>
          <Field label="الاسم الكامل كيف في الوثيقة">
            <input className={INPUT_CLASS} value={name} onChange={(e) => setName(e.target.value)} />
          </Field>
          <Field label={passport ? 'رقم الجواز' : 'الرقم الوطني'}>
            <input dir="ltr" className={cx(INPUT_CLASS, 'font-num')} value={number} onChange={(e) => setNumber(e.target.value.toUpperCase())} />
          </Field>
          <div className="flex gap-2">
            <KycPhotoTile label={passport ? 'صفحة الصورة' : 'الوجه الأمامي'} value={front} onPick={(img) => void pickFront(img)} />
            {passport ? null : <KycPhotoTile label="الوجه الخلفي" value={back} onPick={setBack} />}
            <button
              type="button"
              onClick={() => setCamera(true)}
              className={cx(
                'flex aspect-square min-w-0 flex-1 flex-col items-center justify-center gap-1 overflow-hidden rounded-2xl border-2 border-dashed p-1 text-[12px] text-ink-2',
                selfie ? 'border-up' : 'border-line',
              )}
            >
              {selfie ? (
                <img src={selfie} alt="سيلفي" className="h-full w-full rounded-full object-cover" />
              ) : (
                <>
                  <ScanFace size={22} aria-hidden="true" />
                  <span>سيلفي</span>
                </>
              )}
            </button>
          </div>
          {ocr === 'busy' ? (
            <p className="flex items-center gap-2 text-[13px] text-ink-2">
              <Loader2 size={16} className="animate-spin" aria-hidden="true" /> نقرأ الوثيقة…
            </p>
          ) : ocr === 'done' ? (
            <p className="text-[13px] text-up-ink">عبّينا البيانات من الوثيقة — راجعها</p>
          ) : null}
          <Button size="lg" className="w-full" busy={busy} disabled={!kycReady({ doc, name, number, front, back, selfie })} onClick={() => void send()}>
            أرسل للمراجعة
          </Button>
        </div>
      )}
      {camera ? (
        <Suspense fallback={null}>
          <SelfieCamera
            open={camera}
            onClose={() => setCamera(false)}
            onDone={(img) => {
              setSelfie(img);
              setCamera(false);
            }}
          />
        </Suspense>
      ) : null}
    </BottomSheet>
  );
}

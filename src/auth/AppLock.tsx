/*
 * Holds the lock state of a signed-in session and runs the ways out of it: biometric check, phone
 * code or sign-out. Start, return from the background and the wrapper's hook lead into the lock;
 * the cover shows only while there is also a token. Long-lived callbacks read lock state, user and
 * config through refs, so they needn't be registered again at each change. The phone-code check
 * also serves callers elsewhere, who receive a promise of true or false.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { importModule, lazyPart } from '@/core/moduleLoad';
import { createPortal } from 'react-dom';
import { pushBackHandler } from '@/core/backStack';
import { useApp } from '@/core/appContext';
import type { UserRecord } from '@/core/types';
import { LAYERS } from '@/ui/layers';
import { lockScroll, unlockScroll } from '@/ui/sheet/scrollLock';
import {
  awayTooLong,
  fallbackVia,
  lockedAtStart,
  markOfferAnswered,
  markUnlocked,
  mayLock,
  offerAllowed,
  OFFER_DELAY_MS,
  SPLASH_ELEMENT_ID,
  SPLASH_POLL_MS,
  UNLOCK_DELAY_MS,
} from './appLockRules';
import { publishLockShown, useAppLockShown } from './lockShown';
import { otpFallbackVerifier } from './otpFallback';
import type { PhoneCodeAnswer } from './PhoneCodeConfirmSheet';

// The biometric machinery loads when a check, the offer or a sign-out first needs it.
const biometric = () => import('./biometric');
/**
 * Kept apart from the lazy component so that `lockNow` can start the same import early.
 */
const loadLockScreen = () => import('./LockScreen');
const LockScreen = lazyPart(loadLockScreen, (m) => m.LockScreen);
const BioOfferSheet = lazyPart(() => import('./BioOfferSheet'), (m) => m.BioOfferSheet);
const PhoneCodeConfirmSheet = lazyPart(() => import('./PhoneCodeConfirmSheet'), (m) => m.PhoneCodeConfirmSheet);
const LogoutConfirmSheet = lazyPart(() => import('./LogoutConfirmSheet'), (m) => m.LogoutConfirmSheet);

const CODE_UNLOCK_REASON = 'افتح الطمراق بكود الهاتف';
const SHEET_GONE_MS = 400;
const MSG_CODE_FAILED = 'ما تأكدش — جرّب البصمة أو الكود من جديد';
const MSG_ON = 'تفعّلت البصمة ✅';
const MSG_OFFER_FAILED = 'ما تفعّلتش — تقدر تفعّلها بعدين من «حسابي»';

export { useAppLockShown };

/**
 * One question to the phone-code sheet. `resolve` settles the promise its caller awaits, and `id`
 * becomes the sheet's key, so a new request mounts a fresh sheet without the old one's state.
 */
interface CodeRequest {
  id: number;
  reason: string;
  phone: string;
  via?: string;
  resolve: (ok: boolean) => void;
}

/**
 * Covers the app while biometric unlock is on and not yet passed: at start, after a long time in
 * the background and when the wrapper asks. Also offers enrolment once and serves the phone-code
 * check. A convenience on this device, not access control.
 */
export function AppLock() {
  const { token, user, config, login, logout, toast } = useApp();
  // Keeps the first reading for the life of the component, so the splash wait below applies to a
  // locked start and not to later locks.
  const [startLocked] = useState(lockedAtStart);
  const [locked, setLocked] = useState(startLocked);
  const [busy, setBusy] = useState(false);
  const [offer, setOffer] = useState(false);
  const [enrolling, setEnrolling] = useState(false);
  const [code, setCode] = useState<CodeRequest | null>(null);
  const [signOut, setSignOut] = useState(false);
  // Sheets stay mounted once used, so that they can slide out when closed.
  const [offerUsed, setOfferUsed] = useState(false);
  const [signOutUsed, setSignOutUsed] = useState(false);
  if (offer && !offerUsed) setOfferUsed(true);
  if (signOut && !signOutUsed) setSignOutUsed(true);

  // The end of the session hides the lock.
  const [seenToken, setSeenToken] = useState(token);
  if (token !== seenToken) {
    setSeenToken(token);
    // A changed token leaves the lock on: the code check signs in anew while locked, and
    // `unlockByCode` then opens it.
    if (!token && locked) setLocked(false);
  }
  const shown = locked && !!token;

  // A string and not the user object, so a refreshed record of the same customer neither closes
  // the offer nor restarts its detection.
  const userKey = user ? user.id || user.phone || 'user' : null;
  const [seenUser, setSeenUser] = useState(userKey);
  if (userKey !== seenUser) {
    setSeenUser(userKey);
    if (offer) setOffer(false);
  }

  const lockedRef = useRef(locked);
  const userRef = useRef<UserRecord | null>(user);
  const configRef = useRef(config);
  // Runs after every commit, having no dependency list. Code that locks or unlocks also writes
  // `lockedRef` directly, because a callback may run before that commit.
  useEffect(() => {
    lockedRef.current = locked;
    userRef.current = user;
    configRef.current = config;
  });

  useEffect(() => {
    publishLockShown(shown);
    if (!shown) return;
    lockScroll();
    // While locked the back key touches nothing beneath; the lock's own sheets stack above this.
    const removeBack = pushBackHandler(() => undefined);
    return () => {
      removeBack();
      unlockScroll();
    };
  }, [shown]);
  // The effect above doesn't publish in its cleanup, so unmounting while locked has to report
  // false here.
  useEffect(() => () => publishLockShown(false), []);

  const checking = useRef(false);
  // The ref `checking` stops a second prompt while one is open; the `busy` state would be stale in
  // this callback, which is created once. A failed import or check counts as false: the lock stays
  // and another try is possible.
  const unlock = useCallback(async () => {
    if (checking.current || !lockedRef.current) return;
    checking.current = true;
    setBusy(true);
    const ok = await importModule(biometric)
      .then((m) => m.verifyBiometric(m.DEFAULT_BIO_REASON))
      .catch(() => false);
    checking.current = false;
    setBusy(false);
    if (ok) {
      markUnlocked();
      lockedRef.current = false;
      setLocked(false);
    }
  }, []);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // The ref is set before the timer so that the delayed `unlock` finds the lock on. Locking again
  // while locked adds another timer, but `unlock` returns early if a check is running or the lock
  // has been passed by then.
  const lockNow = useCallback(() => {
    if (!mayLock()) return;
    lockedRef.current = true;
    setLocked(true);
    void importModule(loadLockScreen).catch(() => undefined);
    const id = setTimeout(() => {
      timers.current.delete(id);
      void unlock();
    }, UNLOCK_DELAY_MS);
    timers.current.add(id);
  }, [unlock]);

  // Locked at start: the check waits until the boot splash has left the page.
  useEffect(() => {
    if (!startLocked) return;
    const id = setInterval(() => {
      if (document.getElementById(SPLASH_ELEMENT_ID)) return;
      // Cleared before the check starts, so polling triggers it once.
      clearInterval(id);
      void unlock();
    }, SPLASH_POLL_MS);
    return () => clearInterval(id);
  }, [startLocked, unlock]);

  // Back from the background after too long. The wrapper's shop browser hides the page without
  // the customer leaving the app, so while it is open nothing is noted at all.
  useEffect(() => {
    let hiddenAt: number | null = null;
    const onVisibility = () => {
      if (window.__tqShop) return;
      if (document.visibilityState === 'hidden') {
        // `??=` keeps the first moment of hiding if the hidden state is reported twice in a row.
        hiddenAt ??= Date.now();
        return;
      }
      if (hiddenAt == null) return;
      const since = hiddenAt;
      // Emptied before the test, so a second visible event can't measure the same absence again.
      hiddenAt = null;
      if (awayTooLong(since, Date.now())) lockNow();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [lockNow]);

  useEffect(() => {
    const onLock = () => lockNow();
    window.tqLock = onLock;
    return () => {
      // Removes the hook only if it is still this one; a later mount may have put its own in
      // place.
      if (window.tqLock === onLock) delete window.tqLock;
    };
  }, [lockNow]);

  // The enrolment offer, once per device, after a sign-in or a start with a stored user.
  useEffect(() => {
    if (!userKey || !offerAllowed()) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void importModule(biometric)
      .then((m) => m.detectBiometricKind())
      .catch(() => null)
      .then((kind) => {
        // `cancelled` covers a detection that ends after the user changed, and clearing the timer
        // covers the delay after it. Without a biometric kind no offer is made and no answer is
        // recorded.
        if (cancelled || !kind) return;
        timer = setTimeout(() => setOffer(true), OFFER_DELAY_MS);
      });
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [userKey]);

  // Enrolling, failing to enrol and dismissing all record an answer here; a change of user closes
  // the offer without one.
  const leaveOffer = () => {
    markOfferAnswered();
    setOffer(false);
  };
  const enrolFromOffer = async () => {
    setEnrolling(true);
    const ok = await importModule(biometric)
      .then((m) => m.enableBiometric(userRef.current))
      .catch(() => false);
    setEnrolling(false);
    leaveOffer();
    if (ok) {
      markUnlocked();
      toast(MSG_ON, 'ok');
    } else {
      toast(MSG_OFFER_FAILED, 'info');
    }
  };

  // The phone-code check. A later request takes the sheet over; the earlier caller gets false.
  const current = useRef<CodeRequest | null>(null);
  const seq = useRef(0);
  const askCode = useCallback((reason: string) => {
    return new Promise<boolean>((resolve) => {
      current.current?.resolve(false);
      seq.current += 1;
      const req: CodeRequest = {
        id: seq.current,
        reason,
        phone: userRef.current?.phone ?? '',
        via: fallbackVia(configRef.current),
        resolve,
      };
      current.current = req;
      setCode(req);
    });
  }, []);
  useEffect(() => otpFallbackVerifier.set(askCode), [askCode]);
  useEffect(
    () => () => {
      // Settles a waiting caller on unmount; otherwise its await would never end.
      current.current?.resolve(false);
      current.current = null;
    },
    [],
  );

  const codeDone = (req: CodeRequest, ok: boolean, answer?: PhoneCodeAnswer) => {
    if (current.current !== req) return;
    current.current = null;
    // An `ok` alone isn't enough: without a non-empty token and a user there is no session to hand
    // over, and the caller gets false.
    const passed = ok && !!answer && typeof answer.token === 'string' && !!answer.token && !!answer.user;
    // `login` comes before `resolve`, so the waiting caller continues after the new session has
    // been passed on.
    if (passed) login(answer.token, answer.user);
    else toast(MSG_CODE_FAILED, 'err');
    req.resolve(passed);
    // Once it has slid out, the sheet goes with its challenge and any demo code it showed.
    const id = setTimeout(() => {
      timers.current.delete(id);
      // Compared by identity: a request made within the 400 ms keeps its own sheet.
      setCode((shownReq) => (shownReq === req ? null : shownReq));
    }, SHEET_GONE_MS);
    timers.current.add(id);
  };

  // Biometric unlock is switched off before the session ends; a failure there is swallowed so that
  // the sign-out still goes through.
  const signOutFromLock = async () => {
    await importModule(biometric)
      .then((m) => m.disableBiometric())
      .catch(() => undefined);
    logout();
    lockedRef.current = false;
    setLocked(false);
  };

  const unlockByCode = async () => {
    if (!(await askCode(CODE_UNLOCK_REASON))) return;
    markUnlocked();
    // Makes an automatic check still waiting on its timer return without a prompt.
    lockedRef.current = false;
    setLocked(false);
  };

  // The cover lies outside its `Suspense`, so the page is hidden even while the lock screen's code
  // loads. The sheets are told through `raised` that they must show above it.
  return (
    <>
      {shown
        ? createPortal(
            <div
              data-app-lock=""
              role="dialog"
              aria-modal="true"
              aria-label="الطمراق مقفول"
              className="fixed inset-0 overflow-y-auto bg-canvas text-ink"
              style={{ zIndex: LAYERS.appLock }}
            >
              <Suspense fallback={null}>
                <LockScreen
                  name={user?.name}
                  busy={busy}
                  onUnlock={() => void unlock()}
                  onCode={() => void unlockByCode()}
                  onSignOut={() => setSignOut(true)}
                />
              </Suspense>
            </div>,
            document.body,
          )
        : null}
      {offerUsed ? (
        <Suspense fallback={null}>
          <BioOfferSheet open={offer && !!user} busy={enrolling} onEnable={() => void enrolFromOffer()} onClose={leaveOffer} />
        </Suspense>
      ) : null}
      {code ? (
        <Suspense fallback={null}>
          <PhoneCodeConfirmSheet
            key={code.id}
            reason={code.reason}
            phone={code.phone}
            via={code.via}
            raised={shown}
            onDone={(ok, answer) => codeDone(code, ok, answer)}
          />
        </Suspense>
      ) : null}
      {signOutUsed ? (
        <Suspense fallback={null}>
          <LogoutConfirmSheet
            open={shown && signOut}
            raised
            onClose={() => setSignOut(false)}
            onYes={() => void signOutFromLock()}
          />
        </Suspense>
      ) : null}
    </>
  );
}

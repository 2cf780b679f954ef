import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { apiRequest, onSessionExpired } from '@/core/api';
import { takeFirstData } from '@/core/firstRequests';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { disableWebPush, stopNativePush } from '@/core/push';
import { historyDepth, markHistoryEntry, parseHashRoute } from '@/core/route';
import { readJson, sessionStore, storage } from '@/core/storage';
// The handlers' set alone: the pull gesture's own code loads later.
import { refreshHandlers } from '@/core/refreshHandlers';
import type {
  ActiveOrder,
  AuthRequest,
  ConfigRecord,
  RatesSnapshot,
  Route,
  ServiceState,
  Theme,
  Toast,
  ToastTone,
  UserRecord,
  WalletRecord,
} from '@/core/types';

const RATES_POLL_MS = 30000;
const CONFIG_STALE_MS = 300000;
const TOAST_MS = 3600;
const DEFAULT_AUTH_REASON = 'ادخل برقم هاتفك لكي تكمل';
const EXPIRED_MSG = 'انتهت الجلسة — ادخل من جديد';
const THEME_COLOURS: Record<Theme, string> = { dark: '#090D16', light: '#0B1F3A' };

function initialTheme(): Theme {
  const t = storage.get('tq_theme');
  if (t === 'dark' || t === 'light') return t;
  try {
    return matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

function applyTheme(theme: Theme): void {
  document.documentElement.classList.toggle('dark', theme === 'dark');
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = THEME_COLOURS[theme];
}

/** True while `token` is still the stored session, so an answer for it may be applied. */
function stillSession(token: string | null): boolean {
  return !!token && storage.get('tq_token') === token;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isRates = (v: unknown): v is RatesSnapshot => isRecord(v) && Array.isArray(v.items);

/** The copies kept for the next start: the last rates, and the service switches. */
const keepRates = (r: RatesSnapshot) => storage.set('tq_rates', JSON.stringify(r));
const keepServices = (c: ConfigRecord) => storage.set('tq_svc', JSON.stringify(c.services ?? {}));

interface EarlyData {
  config: ConfigRecord | null;
  rates: RatesSnapshot | null;
  wallet: WalletRecord | null;
}

/** What the page's own early requests have already brought: the first render shows it at once. */
function takeEarlyData(token: string | null): EarlyData {
  return {
    config: takeFirstData('/config?v=2', token, isRecord) as ConfigRecord | null,
    rates: takeFirstData('/rates', token, isRates),
    wallet: token ? (takeFirstData('/wallet', token, isRecord) as WalletRecord | null) : null,
  };
}

/** Holds the state every screen shares and publishes it through `useApp`. */
export function AppProvider({ children }: { children: ReactNode }) {
  const [token, setToken] = useState<string | null>(() => storage.get('tq_token'));
  const [early] = useState<EarlyData>(() => takeEarlyData(storage.get('tq_token')));
  const [user, setUserState] = useState<UserRecord | null>(() => readJson<UserRecord>('tq_user'));
  const [rates, setRates] = useState<RatesSnapshot | null>(() => early.rates ?? readJson<RatesSnapshot>('tq_rates'));
  const [storedSvc] = useState<Record<string, ServiceState> | null>(() => readJson('tq_svc'));
  const [theme, setThemeState] = useState<Theme>(initialTheme);
  const [wallet, setWallet] = useState<WalletRecord | null>(early.wallet);
  const [config, setConfig] = useState<ConfigRecord | null>(early.config);
  const [active, setActive] = useState<ActiveOrder | null>(null);
  const [authOpen, setAuthOpen] = useState<AuthRequest | null>(null);
  const [soonId, setSoonId] = useState<string | null>(null);
  const [toasts, setToasts] = useState<Toast[]>([]);
  const [route, setRoute] = useState<Route>(() => parseHashRoute());

  const waiting = useRef<((ok: boolean) => void)[]>([]);
  // Bumped at each sign-in and sign-out: an answer asked for in an earlier session is dropped,
  // while a token the server renews within the session keeps its answers.
  const session = useRef(0);
  const configFetchedAt = useRef<number | null>(null);

  useEffect(() => applyTheme(theme), [theme]);

  const setUser = useCallback((u: UserRecord | null) => {
    storage.set('tq_user', u ? JSON.stringify(u) : null);
    setUserState(u);
  }, []);

  const refreshWallet = useCallback(async () => {
    if (!storage.get('tq_token')) return;
    const s = session.current;
    try {
      const w = await apiRequest<WalletRecord>('/wallet');
      if (s === session.current && isRecord(w)) setWallet(w);
    } catch {
      // The last wallet stays.
    }
  }, []);

  const refreshActive = useCallback(() => {
    if (!storage.get('tq_token')) return;
    const s = session.current;
    apiRequest<{ active?: ActiveOrder | null }>('/orders/active')
      .then((r) => {
        if (s === session.current) setActive(isRecord(r.active) ? (r.active as unknown as ActiveOrder) : null);
      })
      .catch(() => undefined);
  }, []);

  const refreshRates = useCallback(async () => {
    try {
      const r = await apiRequest<RatesSnapshot>('/rates');
      // An unreadable answer is no snapshot: the last one stays.
      if (!isRates(r)) return;
      keepRates(r);
      setRates(r);
    } catch {
      // The stored copy stays.
    }
  }, []);

  const storeConfig = useCallback((c: ConfigRecord) => {
    if (!isRecord(c)) return;
    setConfig(c);
    keepServices(c);
  }, []);

  const fetchConfig = useCallback(async () => {
    configFetchedAt.current = Date.now();
    try {
      storeConfig(await apiRequest<ConfigRecord>('/config?v=2'));
    } catch {
      // A failed fetch counts as none, so the next return tries again.
      configFetchedAt.current = null;
    }
  }, [storeConfig]);

  const loadMe = useCallback(
    (sent: string) => {
      apiRequest<{ user?: UserRecord; token?: string }>('/auth/me')
        .then((r) => {
          // A late answer from an earlier session must not overwrite a newer sign-in.
          if (!stillSession(sent)) return;
          if (isRecord(r.user)) setUser(r.user as unknown as UserRecord);
          if (typeof r.token === 'string' && r.token) storage.set('tq_token', r.token);
        })
        .catch(() => undefined);
    },
    [setUser],
  );

  const toast = useCallback((msg: string, tone: ToastTone = 'info') => {
    const t: Toast = { id: Date.now() + Math.random(), msg, tone };
    setToasts((list) => [...list.slice(-2), t]);
    setTimeout(() => setToasts((list) => list.filter((x) => x.id !== t.id)), TOAST_MS);
  }, []);

  const login = useCallback((t: string, u: UserRecord) => {
    session.current += 1;
    // Another customer on this device never sees the last one's shop cart and address.
    if (readJson<UserRecord>('tq_user')?.id !== u.id && storage.get('tq_user')) sessionStore.set('tq_shop_draft', null);
    storage.set('tq_token', t);
    storage.set('tq_user', JSON.stringify(u));
    setToken(t);
    setUserState(u);
  }, []);

  const logout = useCallback(() => {
    stopNativePush();
    void disableWebPush();
    // Read the token before it goes: the sign-out request must carry it.
    if (storage.get('tq_token')) {
      apiRequest('/auth/logout', { body: {}, timeout: 8000 }).catch(() => undefined);
    }
    session.current += 1;
    storage.set('tq_token', null);
    storage.set('tq_user', null);
    sessionStore.set('tq_shop_draft', null);
    setToken(null);
    setUserState(null);
    setWallet(null);
    setActive(null);
  }, []);

  const go = useCallback((path: string) => {
    if (location.hash !== `#${path}`) location.hash = path;
    window.scrollTo(0, 0);
  }, []);

  const back = useCallback(() => {
    // Only step back within this app's own entries, never out to another site.
    if (history.length > 1 && historyDepth() > 0) history.back();
    else go('/');
  }, [go]);

  const requireAuth = useCallback((reason?: string, needName?: boolean) => {
    if (storage.get('tq_token')) return Promise.resolve(true);
    if (waiting.current.length === 0) {
      setAuthOpen({ reason: reason || DEFAULT_AUTH_REASON, needName: !!needName });
    }
    return new Promise<boolean>((resolve) => waiting.current.push(resolve));
  }, []);

  const closeAuth = useCallback((ok: boolean) => {
    setAuthOpen(null);
    const list = waiting.current;
    waiting.current = [];
    list.forEach((resolve) => resolve(ok));
  }, []);

  const setTheme = useCallback((t: Theme) => {
    storage.set('tq_theme', t);
    setThemeState(t);
  }, []);

  const openSoon = useCallback((id: string | null) => setSoonId(id), []);

  // Start: hash listener, session-expired handler, first fetches, visibility and the rates poll.
  useEffect(() => {
    const onHash = () => {
      markHistoryEntry();
      setRoute(parseHashRoute());
    };
    window.addEventListener('hashchange', onHash);
    // Also now: a change that came between the first render and this listener is not lost.
    onHash();
    const offExpired = onSessionExpired(() => {
      logout();
      toast(EXPIRED_MSG, 'info');
    });
    // What the page's early requests brought (already in the state) is kept as a fetched answer
    // would be; the rest is asked for, and set when it comes.
    if (early.rates) keepRates(early.rates);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else void refreshRates();
    if (early.config) {
      configFetchedAt.current = Date.now();
      keepServices(early.config);
    } else void fetchConfig();
    const onVisible = () => {
      if (document.visibilityState !== 'visible') return;
      const at = configFetchedAt.current;
      if (at == null || Date.now() - at > CONFIG_STALE_MS) void fetchConfig();
    };
    document.addEventListener('visibilitychange', onVisible);
    // Back online: what was shared and what the screen shows are fetched again.
    const onOnline = () => {
      void refreshRates();
      void fetchConfig();
      void refreshWallet();
      refreshActive();
      for (const handler of [...refreshHandlers]) {
        try {
          void Promise.resolve(handler()).catch(() => undefined);
        } catch {
          // a screen's own refresh failing is its own business
        }
      }
    };
    window.addEventListener('online', onOnline);
    const poll = setInterval(() => {
      if (document.visibilityState !== 'hidden') void refreshRates();
    }, RATES_POLL_MS);
    return () => {
      window.removeEventListener('hashchange', onHash);
      document.removeEventListener('visibilitychange', onVisible);
      window.removeEventListener('online', onOnline);
      clearInterval(poll);
      offExpired();
    };
  }, [early, fetchConfig, logout, refreshRates, refreshWallet, refreshActive, toast]);

  // Session load whenever the token becomes a text (start included); the start's wallet may have come early.
  const earlyWallet = useRef(early.wallet != null);
  useEffect(() => {
    if (!token) return;
    if (earlyWallet.current) earlyWallet.current = false;
    else void refreshWallet();
    refreshActive();
    loadMe(token);
  }, [token, refreshWallet, refreshActive, loadMe]);

  // Every change of session after start refreshes the config, without noting the time.
  const firstToken = useRef(true);
  useEffect(() => {
    if (firstToken.current) {
      firstToken.current = false;
      return;
    }
    apiRequest<ConfigRecord>('/config?v=2').then(storeConfig).catch(() => undefined);
  }, [token, storeConfig]);

  const svc = useCallback(
    (id: string): ServiceState => {
      const live = config?.services;
      if (live) return live[id] ?? 'on';
      return storedSvc?.[id] ?? 'on';
    },
    [config, storedSvc],
  );

  const withSvc = useCallback(
    <T,>(id: string, action: () => T): T | undefined => {
      if (svc(id) === 'on') return action();
      setSoonId(id);
      return undefined;
    },
    [svc],
  );

  // The provider renders only when one of its data members changed, so a new value is due
  // exactly then; the operations above keep their identity (svc and withSvc follow config).
  const value: AppContextValue = {
    svc,
    soonId,
    openSoon,
    withSvc,
    user,
    setUser,
    token,
    wallet,
    refreshWallet,
    rates,
    refreshRates,
    config,
    route,
    go,
    back,
    toast,
    toasts,
    requireAuth,
    authOpen,
    closeAuth,
    login,
    logout,
    theme,
    setTheme,
    active,
    refreshActive,
  };

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

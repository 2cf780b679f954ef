/*
 * Defines the React context through which components share the app's state and the actions that
 * change it, and the hook that reads it. Nothing is stored here: a provider supplies the whole
 * object, and components using the hook re-render when that object is replaced.
 */
import { createContext, useContext } from 'react';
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
} from './types';

/** The one app state that `AppProvider` publishes. */
export interface AppContextValue {
  svc: (id: string) => ServiceState;
  soonId: string | null;
  openSoon: (id: string | null) => void;
  withSvc: <T>(id: string, action: () => T) => T | undefined;
  user: UserRecord | null;
  /**
   * Takes a whole record, not a patch; after saving a name, the circles field passes the server's
   * returned user.
   */
  setUser: (u: UserRecord | null) => void;
  token: string | null;
  wallet: WalletRecord | null;
  refreshWallet: () => Promise<void>;
  rates: RatesSnapshot | null;
  refreshRates: () => Promise<void>;
  config: ConfigRecord | null;
  route: Route;
  go: (path: string) => void;
  back: () => void;
  toast: (msg: string, tone?: ToastTone) => void;
  toasts: Toast[];
  requireAuth: (reason?: string, needName?: boolean) => Promise<boolean>;
  authOpen: AuthRequest | null;
  closeAuth: (ok: boolean) => void;
  login: (token: string, user: UserRecord) => void;
  logout: () => void;
  theme: Theme;
  setTheme: (t: Theme) => void;
  active: ActiveOrder | null;
  refreshActive: () => void;
}

export const AppContext = createContext<AppContextValue | null>(null);

/** The current app state; null outside `AppProvider`. */
export function useApp(): AppContextValue {
  // The cast removes null from the type, so the compiler won't flag a call outside a provider,
  // where destructuring the result throws.
  return useContext(AppContext) as AppContextValue;
}

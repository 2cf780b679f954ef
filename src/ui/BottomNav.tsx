import { CreditCard, House, Package, UserRound, Wallet, type LucideIcon } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { TAB_PATHS, type TabPath } from '@/core/tabs';
import { cx } from '@/ui/cx';
import { LAYERS } from '@/ui/layers';
import { springEasing } from '@/ui/springEasing';

// The tab paths themselves live in one table in core; the shell reads the same one.
export { isTabPath, tabIndexOf } from '@/core/tabs';

export interface NavTab {
  path: TabPath;
  label: string;
  icon: LucideIcon;
}

const TAB_LOOKS: Readonly<Record<TabPath, Omit<NavTab, 'path'>>> = {
  '/': { label: 'الرئيسية', icon: House },
  '/wallet': { label: 'المحفظة', icon: Wallet },
  '/orders': { label: 'طلباتي', icon: Package },
  '/cards': { label: 'بطاقاتي', icon: CreditCard },
  '/account': { label: 'حسابي', icon: UserRound },
};

/** The five tabs in the order shown, first at the start side. */
export const NAV_TABS: readonly NavTab[] = TAB_PATHS.map((path) => ({ path, ...TAB_LOOKS[path] }));

/** The tour anchor of a tab: "tab-" for home, "tab-wallet" for the wallet and so on. */
export const tabAnchor = (path: string): string => `tab${path.replace('/', '-')}`;

const DOT_SPRING = springEasing(20, 380);

/** The bar of the five tabs, fixed at the bottom of every screen. */
export function BottomNav() {
  const { route, go } = useApp();
  const at = NAV_TABS.findIndex((t) => t.path === route.path);
  return (
    <nav
      aria-label="التنقل الرئيسي"
      className="fixed left-1/2 h-[66px] w-[calc(100%-24px)] max-w-[520px] -translate-x-1/2 rounded-[30px] border border-line/70 bg-surface/85 shadow-[0_10px_30px_-10px_rgb(11_27_51/0.35)] backdrop-blur-xl [--tq-tab-step:100%] rtl:[--tq-tab-step:-100%]"
      style={{ zIndex: LAYERS.chrome, bottom: 'max(10px, env(safe-area-inset-bottom, 0px))' }}
    >
      {at < 0 ? null : (
        // One column wide, moved by whole columns; the reduced-motion rule of the style sheet stops the glide.
        <span
          aria-hidden="true"
          data-testid="tab-dot"
          className="pointer-events-none absolute top-1 start-0 flex w-1/5 justify-center"
          style={{
            transform: `translateX(calc(${at} * var(--tq-tab-step)))`,
            transition: `transform ${DOT_SPRING.ms}ms ${DOT_SPRING.easing}`,
          }}
        >
          <span className="h-2 w-2 rounded-full bg-gold shadow-[0_0_0_4px_rgb(230_188_95/0.25)]" />
        </span>
      )}
      <ul className="grid h-full grid-cols-5">
        {NAV_TABS.map(({ path, label, icon: Icon }) => {
          const current = route.path === path;
          return (
            <li key={path}>
              <button
                type="button"
                data-tour={tabAnchor(path)}
                aria-current={current ? 'page' : undefined}
                onClick={() => go(path)}
                className={cx(
                  'flex h-full w-full flex-col items-center justify-center gap-0.5 rounded-[26px]',
                  current ? 'text-ink' : 'text-ink-3',
                )}
              >
                <Icon
                  aria-hidden="true"
                  strokeWidth={current ? 2.3 : 1.9}
                  className={cx(
                    'h-[22px] w-[22px] transition-transform duration-200',
                    current && '-translate-y-0.5 scale-110',
                  )}
                />
                <span className="font-display text-[11px] font-semibold">{label}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

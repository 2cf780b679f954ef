/*
 * Serves the home screen's news, banners and notifications. News and banners are fixed lists
 * returned as they stand, while notifications need a signed-in user and join that user's stored
 * notices with the fixed ones.
 */
import { type RouteTable } from '../platform/http';
import { noticesOf } from '../store/notices';
import { authUser } from '../store/sessions';

/** The market news of the home ticker; the second is urgent. */
const NEWS = [
  { text: 'الدولار يستقر في السوق الموازي بعد ارتفاع الأسبوع الماضي', urgent: false },
  { text: 'المصرف المركزي يعلن عن دفعة جديدة من الاعتمادات المستندية', urgent: true },
  { text: 'الذهب يرتفع عالمياً مع تراجع الدولار أمام العملات الرئيسية', urgent: false },
] as const;

/** Home offers; the last one carries an address that leaves the app, which the client must not follow. */
const BANNERS = [
  { id: 'b_esim', title: 'شريحة سفر لتركيا', body: 'إنترنت من أول ما تنزل من الطيارة — فعّلها من التطبيق', cta: 'اشري الشريحة', href: '/esim', tone: 'blue' },
  { id: 'b_store', title: 'كروت ليبيانا والمدار', body: 'الكود يوصلك في ثواني، وتدفع من محفظتك', cta: 'للمتجر', href: '/store', tone: 'gold' },
  { id: 'b_refer', title: 'عزم صحابك', body: 'كل صاحب يسجّل بكودك ويطلب، تاخذ مكافأة في محفظتك', tone: 'green' },
  { id: 'b_promo', title: 'عرض نهاية الأسبوع', body: 'تخفيض على عمولة التسوق العالمي لين يوم الأحد', cta: 'التفاصيل', href: 'https://promo.example.com/weekend', tone: 'navy' },
] as const;

/** Notices of the notifications screen, newest first. */
const NOTICES = [
  { id: 'n_3', title: 'طلبك في الطريق', body: 'طلب SHEIN وصل لمخزن إسطنبول', route: '/orders', read: false, at_min: 35 },
  { id: 'n_2', title: 'تم شحن محفظتك', body: 'وصلك 1,000.00 د.ل من المكتب', route: '/wallet', read: false, at_min: 60 * 48 },
  { id: 'n_1', title: 'مرحباً بيك في الطمراق', body: 'كمّل بياناتك باش تستعمل كل الخدمات', route: '/account', read: true, at_min: 60 * 24 * 6 },
] as const;

export const homeRoutes: RouteTable = [
  { method: 'GET', path: '/x/news', handler: (c) => c.json({ list: NEWS }) },
  { method: 'GET', path: '/banners', handler: (c) => c.json({ list: BANNERS }) },
  {
    method: 'GET',
    path: '/me/notifications',
    handler: (c) => {
      const { user } = authUser(c);
      const now = Date.now();
      // Stored notices come first and the fixed ones follow; the joined list isn't sorted by time.
      // at_min is an age in minutes, replaced by a timestamp on each request: 35 becomes now -
      // 2,100,000 ms, so that notice stays 35 minutes old however long the server runs.
      const list = [...noticesOf(user.id), ...NOTICES.map(({ at_min, ...n }) => ({ ...n, at: now - at_min * 60000 }))];
      // Counted over the joined list, so the fixed notices add 2 to the user's own unread ones;
      // n_1 is already read.
      return c.json({ list, unread: list.filter((n) => !n.read).length });
    },
  },
];

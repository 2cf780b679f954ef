/** The services the server can switch on, announce or hide, and the in-app routes that open them. */

export interface ServiceEntry {
  id: string;
  name: string;
  /** What the administration must set up first; carried for the service's other tools, never shown. */
  needs?: string;
}

/** Every service, in catalogue order. */
export const SERVICE_CATALOGUE = [
  { id: 'bank_topup', name: 'شحن بحوالة مصرفية', needs: 'حساب مصرفي حقيقي في الإعدادات' },
  { id: 'pay', name: 'الشحن أونلاين', needs: 'مفاتيح بوابة الدفع' },
  { id: 'remit', name: 'الحوالات الدولية' },
  { id: 'cash', name: 'سحب كاش بعملة' },
  { id: 'send', name: 'تحويل لصاحبك' },
  { id: 'swap', name: 'شراء وبيع USDT' },
  { id: 'usdt_deposit', name: 'إيداع USDT من الشبكة', needs: 'عناوين USDT في الإعدادات' },
  { id: 'usdt_withdraw', name: 'سحب USDT للشبكة' },
  { id: 'shop', name: 'التسوق العالمي' },
  { id: 'esim', name: 'شرائح eSIM' },
  { id: 'sim', name: 'شريحة الطمراق الذكية' },
  { id: 'flights', name: 'تذاكر الطيران' },
  { id: 'umrah', name: 'الحج والعمرة', needs: 'شركة بأوراق كاملة وعرض ظاهر' },
  { id: 'store', name: 'متجر الكروت', needs: 'منتج ظاهر فيه أكواد، أو كرت USDT' },
  { id: 'usdt_card', name: 'كروت USDT', needs: 'كرت USDT ظاهر في متجر الكروت' },
  { id: 'cards', name: 'البطاقة الافتراضية', needs: 'مصدر بطاقات مربوط' },
  { id: 'prepaid', name: 'كروت الدفع المسبقة (استعمل وارمِ)', needs: 'فئة فيها أكواد في متجر الكروت' },
  { id: 'sponsored_ads', name: 'الإعلانات الممولة' },
  { id: 'ad_cards', name: 'كروت فيسبوك والدفع الإعلاني' },
  { id: 'office_services', name: 'خدمات المكتب', needs: 'خدمة مفعّلة في قائمة خدمات المكتب' },
  { id: 'visas', name: 'التأشيرات' },
  { id: 'car_docs', name: 'خدمات السيارات والتأمين' },
  { id: 'travel_extras', name: 'باقات وفنادق ومواصلات' },
  { id: 'paycode', name: 'الدفع بكود كاش (PAY)' },
  { id: 'ai_agent', name: 'مساعد الطمراق الذكي' },
  { id: 'savings_circle', name: 'الجمعية الرقمية' },
  { id: 'pay_link', name: 'رابط دفع للتاجر', needs: 'تفعيل من الإدارة بعد بناء الشاشة' },
  { id: 'recurring_transfer', name: 'تحويل دوري', needs: 'تفعيل من الإدارة بعد بناء الشاشة' },
  { id: 'international_addresses', name: 'عناويني الدولية (اشحن لي)', needs: 'شركة شحن مفعّلة فيها عنوان كامل' },
] as const satisfies readonly ServiceEntry[];

export type ServiceId = (typeof SERVICE_CATALOGUE)[number]['id'];

/** The route that opens each service; several share one and tell themselves apart by its query. */
export const SERVICE_ROUTES: Readonly<Record<ServiceId, string>> = {
  bank_topup: '/wallet?topup=1',
  pay: '/wallet?topup=1',
  remit: '/?remit=1',
  cash: '/?cash=1',
  send: '/wallet?send=1',
  swap: '/wallet?swap=1',
  usdt_deposit: '/wallet?topup=1',
  usdt_withdraw: '/wallet',
  shop: '/shop',
  esim: '/esim',
  sim: '/esim',
  flights: '/flights',
  umrah: '/umrah',
  store: '/store',
  usdt_card: '/store?brand=USDT',
  cards: '/cards',
  prepaid: '/store?brand=PREPAID',
  sponsored_ads: '/biz?tab=ads',
  ad_cards: '/biz?tab=adcard',
  office_services: '/biz?tab=office',
  visas: '/services?s=visas',
  car_docs: '/services?s=car_docs',
  travel_extras: '/services?s=travel_extras',
  paycode: '/wallet?topup=1&via=paycode',
  ai_agent: '/?agent=1',
  savings_circle: '/circles',
  pay_link: '/services?s=pay_link',
  recurring_transfer: '/services?s=recurring_transfer',
  international_addresses: '/addresses',
};

export function isServiceId(id: unknown): id is ServiceId {
  return typeof id === 'string' && Object.hasOwn(SERVICE_ROUTES, id);
}

/** The catalogue name of a service, or "الخدمة" for an id the catalogue lacks. */
export function serviceName(id: unknown): string {
  return SERVICE_CATALOGUE.find((entry) => entry.id === id)?.name ?? 'الخدمة';
}

/** The service's route marked with `svc=<id>`, so the route view can gate it; undefined for an unknown id. */
export function serviceRoute(id: unknown): string | undefined {
  if (!isServiceId(id)) return undefined;
  const route = SERVICE_ROUTES[id];
  return `${route}${route.includes('?') ? '&' : '?'}svc=${id}`;
}

export { isSafeRoute, SAFE_ROUTE } from './safeRoute';

const FIXED_NOTICE_ROUTES: Readonly<Record<string, string>> = {
  card: '/cards',
  topup: '/wallet',
  crypto: '/wallet',
  p2p: '/wallet',
  wallet: '/wallet',
  statement: '/statement',
  rate: '/rates',
  kyc: '/account?kyc=1',
  news: '/',
  manual: '/orders',
};

const ORDER_NOTICE_TYPES: readonly string[] = ['shop', 'esim', 'sim', 'flight', 'umrah', 'request'];
// The circle page's own rule: anything else would open a page that cannot exist.
const CIRCLE_ID = /^JM[A-Z0-9]{14}$/;
const ORDER_ID = /^[A-Za-z0-9_-]+$/;
const NOTIFICATIONS = '/notifications';

/** The route a notification opens; "/notifications" when its reference leads nowhere safe. */
export function notificationRoute(refType: unknown, refId?: unknown): string {
  if (typeof refType !== 'string') return NOTIFICATIONS;
  const id = typeof refId === 'string' ? refId : '';
  if (refType === 'svc') return serviceRoute(id) ?? NOTIFICATIONS;
  if (Object.hasOwn(FIXED_NOTICE_ROUTES, refType)) return FIXED_NOTICE_ROUTES[refType];
  if (refType === 'circle') return CIRCLE_ID.test(id) ? `/circles/${id}` : NOTIFICATIONS;
  if (ORDER_NOTICE_TYPES.includes(refType)) return ORDER_ID.test(id) ? `/order/${refType}/${id}` : NOTIFICATIONS;
  return NOTIFICATIONS;
}

/** The guided tour's steps and the placement of its card. */
import type { ServiceState } from '@/core/types';

export interface TourStep {
  /** The `data-tour` value of the area the step lights up. */
  sel: string;
  title: string;
  body: string;
}

export const MAIN_SERVICE_GROUP = [
  { id: 'shop', name: 'التسوق العالمي' },
  { id: 'esim', name: 'شرائح السفر' },
  { id: 'flights', name: 'تذاكر الطيران' },
  { id: 'cards', name: 'بطاقة Visa' },
  { id: 'store', name: 'متجر الكروت' },
  { id: 'prepaid', name: 'كروت الدفع المسبقة' },
  { id: 'remit', name: 'الحوالات الدولية' },
] as const;

export const MORE_SERVICE_GROUP = [
  { id: 'sponsored_ads', name: 'الإعلانات الممولة' },
  { id: 'ad_cards', name: 'كروت فيسبوك' },
  { id: 'visas', name: 'التأشيرات' },
  { id: 'car_docs', name: 'أوراق السيارات والتأمين' },
  { id: 'travel_extras', name: 'الفنادق والباقات' },
  { id: 'office_services', name: 'خدمات المكتب' },
] as const;

/** Height the step card needs above or below its target. */
export const TOUR_CARD_SPACE = 210;
const GAP = 18;

/** "أ، ب وج": commas between all but the last, then " و" joined to the last. */
export function joinArabicList(items: readonly string[]): string {
  if (items.length === 0) return '';
  if (items.length === 1) return items[0];
  return `${items.slice(0, -1).join('، ')} و${items[items.length - 1]}`;
}

/** The tour's steps for the service switches and sign-in; anchors not on the page are dropped later. */
export function buildTourSteps(svc: (id: string) => ServiceState, signedIn = true): TourStep[] {
  const shown = (group: readonly { id: string; name: string }[]) => group.filter((s) => svc(s.id) !== 'off').map((s) => s.name);
  const main = shown(MAIN_SERVICE_GROUP);
  const more = shown(MORE_SERVICE_GROUP);
  const steps: (TourStep | false)[] = [
    signedIn
      ? {
          sel: 'wallet',
          title: 'محفظتك',
          body: 'رصيدك بالدينار و USDT، والمبلغ المحجوز لطلباتك يبان تحته. زر العملة فوق يبدّل عرض الأسعار.',
        }
      : { sel: 'wallet', title: 'ابدأ من هني', body: 'سجّل برقم هاتفك وقت الطلب بس — بدون كلمة سر.' },
    signedIn && { sel: 'topup', title: 'اشحن في ثواني', body: 'تحويل مصرفي، كاش من المكتب، كود دفع كاش، أو كروت الشحن.' },
    main.length > 0 && { sel: 'services', title: 'كل الخدمات هنا', body: `${joinArabicList(main)} — كلها تندفع من محفظتك.` },
    svc('umrah') !== 'off' && {
      sel: 'umrah',
      title: 'الحج والعمرة',
      body: 'عروض شركات معتمدة، تحجز وتدفع من محفظتك، ووصل رسمي بـ QR.',
    },
    more.length > 0 && { sel: 'more', title: 'خدمات أكثر', body: `${joinArabicList(more)} — من «كل الخدمات».` },
    { sel: 'rates', title: 'أسعار السوق لحظة بلحظة', body: 'الدولار واليورو والذهب، تتحدث وحدها. اضغط أي سعر للحاسبة.' },
    svc('ai_agent') !== 'off' && {
      sel: 'agent',
      title: 'اسأل الطمراق = مساعدك الذكي',
      body: 'الشريط هذا هو نفسه الروبوت: اكتبله أو كلّمه باللهجة، يحسب ويقارن ويجهّزلك الطلب، وإنت تأكد. وفي باقي الشاشات تلقاه زر صغير.',
    },
    signedIn && { sel: 'tab-orders', title: 'تابع طلباتك', body: 'كل طلب بمراحله، وتوصلك إشعارات أول ما تتبدل حالته.' },
  ];
  return steps.filter((s): s is TourStep => !!s);
}

export interface TourPlacement {
  side: 'below' | 'above' | 'bottom';
  /** "below"/"bottom": the card's top edge; "above": its bottom edge above the viewport bottom. */
  y: number;
}

/** Where the step card stands for a target spanning top..bottom in a viewport of height vh. */
export function tooltipPlacement(top: number, bottom: number, vh: number): TourPlacement {
  if (vh - bottom - GAP >= TOUR_CARD_SPACE) return { side: 'below', y: bottom + GAP };
  if (top - GAP >= TOUR_CARD_SPACE) return { side: 'above', y: vh - top + GAP };
  return { side: 'bottom', y: Math.max(12, vh - TOUR_CARD_SPACE - 16) };
}

import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { PAY_PATHS, type EsimBuyAnswer, type EsimBuyRequest } from '@/core/payWire';
import { usePayFlow } from '@/money/usePayFlow';
import type { GiftContact } from '@/shop/giftBox';
import type { EsimPackage } from './esimCatalog';

export const MSG_BUY_REASON = 'ادخل لكي تشتري الشريحة من محفظتك';
export const MSG_GIFT_WRONG = 'اكتب اسم المستفيد ورقمه صح';
export const MSG_OFFICE = 'طلبك وصل المكتب — الشريحة توصلك إشعار أول ما تجهز (المبلغ محجوز)';
export const MSG_READY = 'شريحتك جاهزة — ثبّتها بالـ QR';
export const MSG_NOT_ISSUED = 'تعذر إصدار الشريحة — رجعتلك فلوسك كاملة';

const ORDER_ID = /^[A-Za-z0-9_-]+$/;

/** The outcome of a buy answer, or null when it does not say one: then nothing about it is known. */
export function readEsimAnswer(v: unknown): { manual: boolean; ok: boolean; id: string | null } | null {
  if (!v || typeof v !== 'object') return null;
  const a = v as Partial<Record<keyof EsimBuyAnswer, unknown>>;
  const manual = a.manual === true;
  if (!manual && typeof a.ok !== 'boolean') return null;
  const esim = a.esim as { id?: unknown } | undefined;
  const id = typeof esim?.id === 'string' && ORDER_ID.test(esim.id) ? esim.id : null;
  return { manual, ok: a.ok === true, id };
}

export interface EsimBuyDeps {
  gift: { valid: boolean; gift: GiftContact | undefined; reset: () => void };
  /** Closes the package sheet after an answer. */
  onAnswered: () => void;
  /** Loads the scope's catalogue again and reopens the package at its new price. */
  onPriceChanged: (pkg: EsimPackage) => Promise<void>;
  /** Loads the customer's eSIMs again, when a purchase may have gone through unseen. */
  reloadMine?: () => void | Promise<void>;
}

/** The purchase of the open package: sign-in gate, gift check, payment and its three outcomes. */
export function useEsimBuy({ gift, onAnswered, onPriceChanged, reloadMine }: EsimBuyDeps) {
  const { requireAuth, toast, go } = useApp();
  const flow = usePayFlow({ reload: reloadMine });

  const buyEsimPackage = async (pkg: EsimPackage) => {
    if (!(await requireAuth(MSG_BUY_REASON))) return;
    if (!gift.valid) {
      toast(MSG_GIFT_WRONG, 'err');
      return;
    }
    const body: Omit<EsimBuyRequest, 'idem'> = { package_id: pkg.id, expected_lyd: pkg.price_lyd };
    if (gift.gift) body.gift = gift.gift;
    await flow.pay({
      // Another package or price is another purchase, with its own key.
      scope: `${pkg.id}@${pkg.price_lyd}`,
      send: (idem) => apiRequest<EsimBuyAnswer>(PAY_PATHS.esimBuy, { body: { ...body, idem } satisfies EsimBuyRequest }),
      read: readEsimAnswer,
      onPriceChanged: () => onPriceChanged(pkg),
      done: (answer) => {
        onAnswered();
        gift.reset();
        if (answer.manual || answer.ok) {
          toast(answer.manual ? MSG_OFFICE : MSG_READY, 'ok');
          if (answer.id) go(`/order/esim/${answer.id}`);
        } else {
          toast(MSG_NOT_ISSUED, 'err');
        }
      },
    });
  };

  return { busy: flow.busy, buyEsimPackage };
}

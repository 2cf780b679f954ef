import { useRef, useState } from 'react';
import { ApiError, MSG_GENERIC, apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { newIdemKey } from '@/core/files';
import type { GiftContact } from '@/shop/giftBox';
import type { EsimPackage } from './esimCatalog';

export const MSG_BUY_REASON = 'ادخل لكي تشتري الشريحة من محفظتك';
export const MSG_GIFT_WRONG = 'اكتب اسم المستفيد ورقمه صح';
export const MSG_OFFICE = 'طلبك وصل المكتب — الشريحة توصلك إشعار أول ما تجهز (المبلغ محجوز)';
export const MSG_READY = 'شريحتك جاهزة — ثبّتها بالـ QR';
export const MSG_NOT_ISSUED = 'تعذر إصدار الشريحة — رجعتلك فلوسك كاملة';

interface BuyAnswer {
  manual?: boolean;
  ok?: boolean;
  esim?: { id?: unknown };
}

const ORDER_ID = /^[A-Za-z0-9_-]+$/;

export interface EsimBuyDeps {
  gift: { valid: boolean; gift: GiftContact | undefined; reset: () => void };
  /** Closes the package sheet after an answer. */
  onAnswered: () => void;
  /** Loads the scope's catalogue again and reopens the package at its new price. */
  onPriceChanged: (pkg: EsimPackage) => Promise<void>;
}

/** The purchase of the open package: sign-in gate, gift check, payment and its three outcomes. */
export function useEsimBuy({ gift, onAnswered, onPriceChanged }: EsimBuyDeps) {
  const { requireAuth, toast, refreshWallet, go } = useApp();
  const [busy, setBusy] = useState(false);
  // The key of a purchase that got no answer: a second tap must not become a second payment.
  const unanswered = useRef<{ id: string; price: number; key: string } | null>(null);

  const buyEsimPackage = async (pkg: EsimPackage) => {
    if (!(await requireAuth(MSG_BUY_REASON))) return;
    setBusy(true);
    try {
      if (!gift.valid) {
        toast(MSG_GIFT_WRONG, 'err');
        return;
      }
      const kept = unanswered.current;
      const idem = kept && kept.id === pkg.id && kept.price === pkg.price_lyd ? kept.key : newIdemKey();
      unanswered.current = { id: pkg.id, price: pkg.price_lyd, key: idem };
      const body: Record<string, unknown> = { package_id: pkg.id, idem, expected_lyd: pkg.price_lyd };
      if (gift.gift) body.gift = gift.gift;
      let answer: BuyAnswer;
      try {
        answer = await apiRequest<BuyAnswer>('/travel/esim/buy', { body });
      } catch (err) {
        const e = err instanceof ApiError ? err : null;
        if (e?.status !== 0) unanswered.current = null;
        toast(e?.message ?? MSG_GENERIC, 'err');
        if (e?.code === 'insufficient_funds') go('/wallet?topup=1');
        else if (e?.code === 'price_changed') await onPriceChanged(pkg);
        return;
      }
      unanswered.current = null;
      await refreshWallet();
      onAnswered();
      gift.reset();
      const id = typeof answer.esim?.id === 'string' && ORDER_ID.test(answer.esim.id) ? answer.esim.id : null;
      if (answer.manual === true || answer.ok === true) {
        toast(answer.manual === true ? MSG_OFFICE : MSG_READY, 'ok');
        if (id) go(`/order/esim/${id}`);
      } else {
        toast(MSG_NOT_ISSUED, 'err');
      }
    } finally {
      setBusy(false);
    }
  };

  return { busy, buyEsimPackage };
}

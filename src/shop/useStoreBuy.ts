import { useRef, useState } from 'react';
import { apiRequest, ApiError, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { PUBLIC_APP_URL } from '@/core/settings';
import { STORE_PATHS, type StoreBuyAnswer, type StoreBuyRequest, type StoreCode, type StoreProduct, type VoucherCredit } from '@/core/storeWire';
import { payShortfall } from '@/money/payShortfall';
import { usePayFlow } from '@/money/usePayFlow';
import type { GiftBoxState } from './GiftBox';
import { balanceAgainst, usdtShareText } from './storeCatalog';

export const MSG_BUY_REASON = 'ادخل لكي تشري الكرت من محفظتك';
export const MSG_REDEEM_REASON = 'ادخل لكي تشحن الكرت في محفظتك';
export const MSG_GIFT_WRONG = 'اكتب اسم المستفيد ورقمه صح';
export const MSG_COPIED = 'تم نسخ الكود';

/** The first code of a buy answer, or null when the answer does not carry one. */
export function readBuyAnswer(v: unknown): StoreCode | null {
  const codes = (v as Partial<StoreBuyAnswer> | null)?.codes;
  const first = Array.isArray(codes) ? (codes[0] as Partial<StoreCode> | undefined) : undefined;
  return first && typeof first.code === 'string' && first.code !== '' ? (first as StoreCode) : null;
}

function readCredit(v: unknown): VoucherCredit | null {
  const c = v as Partial<VoucherCredit> | null;
  return c && typeof c.credited === 'number' && (c.cur === 'LYD' || c.cur === 'USDT') ? { credited: c.credited, cur: c.cur } : null;
}

/** Writes to the clipboard; true only once the text was taken. */
export async function copyText(text: string): Promise<boolean> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clip) return false;
  try {
    await clip.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export interface StoreBuyDeps {
  gift: GiftBoxState;
  /** The purchase answered with its code. */
  onBought: (code: StoreCode) => void;
  /** Loads the catalogue again and reopens the product at its new price. */
  onPriceChanged: (p: StoreProduct) => Promise<void>;
  /** A code was loaded into the wallet. */
  onCredited: (credit: VoucherCredit) => void;
  /** Loads the bought codes again where an answer may have been lost. */
  reloadMine: () => void | Promise<void>;
}

/** Buying a product and loading a code share one busy state. */
export function useStoreBuy({ gift, onBought, onPriceChanged, onCredited, reloadMine }: StoreBuyDeps) {
  const { token, requireAuth, toast, wallet, refreshWallet, config } = useApp();
  const flow = usePayFlow({ topup: false, reload: reloadMine });
  const [own, setOwn] = useState(false);
  const running = useRef(false);
  const busy = own || flow.busy;

  const available = Number(wallet?.wallets?.find((w) => w.cur === 'LYD')?.available) || 0;

  /** `paid`: a cash code just covered the shortfall, so the wallet holds the price. */
  const buyStoreProduct = async (p: StoreProduct, paid = false) => {
    if (running.current) return;
    // Signed in: no await may come before the shortfall, whose payment window opens inside the tap.
    if (!token && !(await requireAuth(MSG_BUY_REASON))) return;
    running.current = true;
    setOwn(true);
    try {
      const short = balanceAgainst(available, p.price_lyd);
      if (!paid && !short.covers) {
        const covered = await payShortfall(short.rest, {
          mock: config?.mock === true,
          soon: config?.modes?.pay === 'soon',
          toast,
          refresh: refreshWallet,
          cash: { purpose: p.kind === 'prepaid' ? 'prepaid' : 'store', label: p.name },
        });
        if (!covered) return;
      }
      if (!gift.valid) {
        toast(MSG_GIFT_WRONG, 'err');
        return;
      }
      const body: Omit<StoreBuyRequest, 'idem'> = { product_id: p.id };
      if (p.kind === 'usdt' || p.kind === 'prepaid') body.expected_lyd = p.price_lyd;
      if (gift.gift) body.gift = gift.gift;
      setOwn(false);
      running.current = false;
      await flow.pay({
        // Another product or price is another purchase, with its own key.
        scope: `${p.id}@${p.price_lyd}`,
        send: (idem) => apiRequest<StoreBuyAnswer>(STORE_PATHS.buy, { body: { ...body, idem } satisfies StoreBuyRequest }),
        read: readBuyAnswer,
        onPriceChanged: () => onPriceChanged(p),
        done: (code) => {
          gift.reset();
          onBought(code);
        },
      });
    } catch (e) {
      toast(e instanceof ApiError ? e.message : MSG_GENERIC, 'err');
    } finally {
      running.current = false;
      setOwn(false);
    }
  };

  const redeemVoucher = async (code: string) => {
    if (running.current || flow.busy) return;
    if (!(await requireAuth(MSG_REDEEM_REASON))) return;
    running.current = true;
    setOwn(true);
    try {
      const answer = await apiRequest<VoucherCredit>(STORE_PATHS.voucher, { body: { channel: 'voucher', voucher: code.trim().toUpperCase() } });
      const credit = readCredit(answer);
      if (!credit) throw new ApiError(0, MSG_GENERIC, 'error');
      await refreshWallet();
      onCredited(credit);
    } catch (e) {
      toast(e instanceof ApiError ? e.message : MSG_GENERIC, 'err');
    } finally {
      running.current = false;
      setOwn(false);
    }
  };

  const copy = async (text: string) => {
    if (await copyText(text)) toast(MSG_COPIED, 'ok');
  };

  const shareUsdtCode = async (code: StoreCode) => {
    const text = usdtShareText(code, location.href, PUBLIC_APP_URL);
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch {
        // Cancelled or refused: nothing to do.
      }
      return;
    }
    await copy(text);
  };

  return { busy, available, buyStoreProduct, redeemVoucher, copy, shareUsdtCode };
}

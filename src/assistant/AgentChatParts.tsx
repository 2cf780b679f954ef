/*
 * Draws the chat's message bubbles, typing dots, action cards and the offer box for the paid plan.
 * None of these pieces keeps state: what they show comes in through props, and a tap goes out
 * through a callback, so the owner decides what it does. The action card never reads the card's
 * route; following it, and checking it first with agentCardRoute, is left to whoever passes
 * onOpen.
 */
import { ChevronLeft, Sparkles, Wallet } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button } from '@/ui/kit/Button';
import { cx } from '@/ui/cx';
import type { AgentCard, AgentProOffer } from './agentLogic';

/** One message; text only, line breaks kept. */
export function ChatBubble({ mine, children }: { mine: boolean; children: ReactNode }) {
  // Flex alignment follows the text direction, so on a right-to-left page the user's bubbles sit
  // at the left.
  return (
    <div className={cx('flex', mine ? 'justify-end' : 'justify-start')}>
      <div
        data-chat-role={mine ? 'user' : 'assistant'}
        className={cx(
          'max-w-[86%] whitespace-pre-line break-words rounded-2xl px-3.5 py-2.5 text-[14.5px] leading-relaxed',
          mine ? 'bg-navy text-white' : 'border border-line bg-surface text-ink',
        )}
      >
        {children}
      </div>
    </div>
  );
}

/** A pulsing dot whose pulse starts `delay` ms late. */
export function TypingDot({ delay }: { delay: number }) {
  return <span className="inline-block h-2 w-2 animate-pulse rounded-full bg-ink-3" style={{ animationDelay: `${delay}ms` }} />;
}

/** An action card under a reply; tapping opens the screen it names. */
export function AgentActionCard({ card, onOpen }: { card: AgentCard; onOpen: () => void }) {
  // Any other type, or none at all, gets the plain look with the Sparkles icon, so an unfamiliar
  // card still renders.
  const topup = card.type === 'OPEN_TOPUP';
  const Icon = topup ? Wallet : Sparkles;
  return (
    <button
      type="button"
      onClick={onOpen}
      className={cx(
        'flex w-[86%] items-center gap-3 rounded-2xl border p-3 text-start transition-transform active:scale-[0.98]',
        topup ? 'border-gold/50 bg-gold/12' : 'border-line bg-surface',
      )}
    >
      <span
        aria-hidden="true"
        className={cx('grid h-10 w-10 shrink-0 place-items-center rounded-xl', topup ? 'bg-gold text-[#3A2A05]' : 'bg-surface-2 text-action')}
      >
        <Icon className="h-5 w-5" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate text-[14px] font-bold text-ink">{card.title}</span>
        {card.subtitle ? <span className="block whitespace-pre-line text-[12.5px] text-ink-2">{card.subtitle}</span> : null}
      </span>
      <span className="flex shrink-0 items-center gap-0.5 text-[12.5px] font-semibold text-action">
        {card.cta || 'افتح وراجع'}
        <ChevronLeft className="h-4 w-4 ltr:rotate-180" aria-hidden="true" />
      </span>
    </button>
  );
}

/** The paid tier's offer box. */
export function ProOfferBox({
  offer,
  busy,
  onConfirm,
  onLater,
}: {
  offer: AgentProOffer;
  /**
   * Reaches the confirm button only; the other button stays live meanwhile.
   */
  busy: boolean;
  onConfirm: () => void;
  onLater: () => void;
}) {
  // Offer values go into the text unformatted: a price_lyd of 25 reads 25 both in the sentence and
  // on the button. That the plan does not renew by itself is fixed wording.
  return (
    <div className="rounded-2xl border border-gold/50 bg-gold/12 p-3.5" data-testid="agent-pro-offer">
      <p className="text-[14.5px] font-bold text-ink">«الطمراق الذكي» — استعمل المساعد براحتك</p>
      <p className="mt-1 text-[13px] text-ink-2">
        {`حتى ${offer.daily_limit} رسالة في اليوم لمدة ${offer.days} يوم بـ ${offer.price_lyd} د.ل من محفظتك. ما يتجددش وحده.`}
      </p>
      <div className="mt-3 flex gap-2">
        <Button tone="gold" size="sm" busy={busy} onClick={onConfirm}>
          {`تأكيد الاشتراك · ${offer.price_lyd} د.ل`}
        </Button>
        <Button tone="ghost" size="sm" onClick={onLater}>
          مش توا
        </Button>
      </div>
    </div>
  );
}

/*
 * Draws one code channel as a radio button, with its icon from the map here and its texts from
 * OTP_CHANNELS. The parent holds the choice: a click only reports the channel through onPick, and
 * the look changes once chosen comes back true. LoginPhoneStep places these buttons in a
 * radiogroup.
 */
import { Check, MessageCircle, MessageSquareText, Send } from 'lucide-react';
import { cx } from '@/ui/cx';
import { OTP_CHANNELS, type OtpChannelId } from './otp';

/**
 * Keyed by channel id. A new channel needs an icon here, or Icon would be undefined and rendering
 * the option would fail.
 */
const ICONS = { sms: MessageSquareText, whatsapp: MessageCircle, telegram: Send } as const;

export interface LoginChannelOptionProps {
  channel: OtpChannelId;
  chosen: boolean;
  /**
   * LoginPhoneStep sets it while a request runs, so the channel cannot be changed midway.
   */
  disabled: boolean;
  /** Subtitles show only when exactly two channels are offered. */
  withSub: boolean;
  onPick: (channel: OtpChannelId) => void;
}

/** One choice of the code channel group. */
export function LoginChannelOption({ channel, chosen, disabled, withSub, onPick }: LoginChannelOptionProps) {
  const Icon = ICONS[channel];
  const c = OTP_CHANNELS[channel];
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      disabled={disabled}
      onClick={() => onPick(channel)}
      className={cx(
        'relative flex min-h-16 items-center gap-2.5 rounded-2xl border p-2.5 text-start transition-colors disabled:opacity-60',
        chosen ? 'border-action bg-action/8' : 'border-line bg-surface',
      )}
    >
      <span
        className={cx(
          'grid h-9 w-9 shrink-0 place-items-center rounded-xl',
          chosen ? 'bg-action text-white' : 'bg-surface-2 text-ink-2',
        )}
      >
        <Icon className="h-[18px] w-[18px]" aria-hidden="true" />
      </span>
      <span className="min-w-0">
        <span className="block text-[14px] font-bold text-ink">{c.name}</span>
        {withSub ? <span className="block text-xs text-ink-3">{c.sub}</span> : null}
      </span>
      {chosen ? (
        <span className="absolute -top-1.5 end-[-6px] grid h-5 w-5 place-items-center rounded-full bg-action text-white" aria-hidden="true">
          <Check className="h-3 w-3" strokeWidth={3} />
        </span>
      ) : null}
    </button>
  );
}

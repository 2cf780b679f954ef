/*
 * Confirms a flight booking and sends the customer on, to the order or to the travel eSIMs. The
 * booking itself is the open state: the sheet shows while it is set, and each way out goes through
 * onDone, which the parent answers by dropping it.
 */
import { Wifi } from 'lucide-react';
import type { FlightBooking } from '@/core/flightWire';
import { formatFixed } from '@/core/format';
import { Button } from '@/ui/kit/Button';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

export interface FlightBookedSheetProps {
  /**
   * Null keeps the sheet closed and its content unrendered.
   */
  booking: FlightBooking | null;
  /** Drops the booking and opens `to`. */
  onDone: (to: 'order' | 'esim') => void;
}

/** The booking's confirmation: the money held for it, and a travel eSIM when one is offered. */
export function FlightBookedSheet({ booking, onDone }: FlightBookedSheetProps) {
  // Undefined both without a booking and when the booking has no offer; either way the eSIM card
  // is left out and the order button is the only one in the content.
  const upsell = booking?.upsell;
  return (
    // Closing it any way leads to the booking, like its own button.
    <BottomSheet open={booking !== null} onClose={() => onDone('order')} title={'حجزك وصل ✈\uFE0F'}>
      {booking ? (
        <div className="grid gap-4">
          <p className="text-[14px] leading-relaxed text-ink-2">
            {'المبلغ '}
            <b className="font-num text-ink">{formatFixed(booking.price, 0)}</b>
            {' د.ل محجوز حتى المكتب يصدر التذكرة، ويوصلك إشعار أول ما تجهز.'}
          </p>
          {upsell ? (
            <div className="grid gap-3 rounded-3xl border border-line bg-surface-2 p-4">
              <p className="flex items-start gap-2 text-[14px] font-bold text-ink">
                <Wifi className="mt-0.5 h-5 w-5 shrink-0 text-action" aria-hidden="true" />
                <span>{upsell.text}</span>
              </p>
              <p className="text-[13px] text-ink-2">{`${upsell.name} · ${upsell.days} يوم · ${formatFixed(upsell.price_lyd, 0)} د.ل`}</p>
              <Button className="w-full" onClick={() => onDone('esim')}>
                شوف الشرائح
              </Button>
            </div>
          ) : null}
          <Button tone="soft" size="lg" className="w-full" onClick={() => onDone('order')}>
            تابع الحجز
          </Button>
        </div>
      ) : null}
    </BottomSheet>
  );
}

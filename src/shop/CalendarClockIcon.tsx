import { CalendarClock } from 'lucide-react';

/** A calendar with a clock: the reminders' icon. */
export function CalendarClockIcon({ className }: { className?: string }) {
  return <CalendarClock className={className} aria-hidden="true" strokeWidth={1.9} />;
}

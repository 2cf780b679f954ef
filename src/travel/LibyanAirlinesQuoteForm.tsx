/*
 * Collects a route, date, travellers, cabin and airline, and sends them as a quote request instead
 * of searching for prices. The airlines come from the app's config and the airports from a fixed
 * list of codes, named through the config. The form's state is its own, and the request body is
 * built from it through `libyanQuoteBody` when the hook's `send` calls for it.
 */
import { useState } from 'react';
import { CalendarDays } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { DateInput } from '@/ui/kit/DateInput';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { AirportSelect } from './AirportSelect';
import { LIBYAN_TAB_AIRPORTS, clampTravellers, libyanQuoteBody } from './flightBooking';
import { CABINS, airportName, dateInDays } from './flights';
import { useFlightQuote } from './useFlightQuote';

const CABIN_ITEMS = CABINS.map((c) => ({ v: c.id as string, label: c.label }));

/** A quote request for a Libyan airline: the office finds the price and sends it to confirm. */
export function LibyanAirlinesQuoteForm() {
  const { config } = useApp();
  // Config is checked at run time: anything but an array counts as no airlines, and entries that
  // are not strings are dropped, since each one serves as both key and label of a button.
  const airlines = Array.isArray(config?.libyan_airlines) ? config.libyan_airlines.filter((a) => typeof a === 'string') : [];
  const [from, setFrom] = useState('BEN');
  const [to, setTo] = useState('MJI');
  const [date, setDate] = useState(() => dateInDays(7));
  // The field hands its raw text to `clampTravellers`, because `min` and `max` on a number input
  // do not stop a typed value outside the range.
  const [adults, setAdults] = useState(1);
  const [cabin, setCabin] = useState('economy');
  // Starts empty instead of with the first airline, because state is initialised once and the
  // config may arrive after the first render. With no airlines configured, no buttons appear and
  // the request gets an empty name.
  const [picked, setPicked] = useState('');
  // The first configured airline until the customer picks one.
  const airline = picked || airlines[0] || '';
  // `busy` drives the button. `send` is given a function and not a finished body; that function
  // reads the values of the render in which the button was tapped. The button is disabled while
  // both airports are the same.
  const quote = useFlightQuote();
  // `as const` makes each entry a fixed pair of code and name; otherwise it would be typed as a
  // loose array of strings.
  const items = LIBYAN_TAB_AIRPORTS.map((code) => [code, airportName(config?.airports, code)] as const);

  return (
    <div className="grid gap-4 rounded-3xl border border-line bg-surface p-4 shadow-raise">
      <p className="text-[13px] leading-relaxed text-ink-2">البرنيق، ميدسكاي، الأفريقية… المكتب يجيبلك أحسن سعر ويبعتهولك تأكده.</p>
      <div>
        <span className="mb-1.5 block text-[13px] font-semibold text-ink-2">شركة الطيران</span>
        <div role="group" aria-label="شركة الطيران" className="flex flex-wrap gap-2">
          {airlines.map((a) => (
            <button
              key={a}
              type="button"
              aria-pressed={a === airline}
              onClick={() => setPicked(a)}
              className={cx(
                'min-h-11 rounded-full border px-3.5 text-[13px] font-semibold',
                a === airline ? 'border-navy bg-navy text-white' : 'border-line bg-surface-2 text-ink-2',
              )}
            >
              {a}
            </button>
          ))}
        </div>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <Field label="من">
          <AirportSelect label="من" value={from} onChange={setFrom} items={items} />
        </Field>
        <Field label="إلى">
          <AirportSelect label="إلى" value={to} onChange={setTo} items={items} />
        </Field>
      </div>
      <Field label="التاريخ">
        <DateInput label="التاريخ" value={date} min={dateInDays(1)} onChange={(d) => d && setDate(d)} />
      </Field>
      <Field label="المسافرين">
        <input
          type="number"
          inputMode="numeric"
          min={1}
          max={9}
          dir="ltr"
          className={INPUT_CLASS}
          value={adults}
          onChange={(e) => setAdults(clampTravellers(e.target.value))}
        />
      </Field>
      <Field label="الدرجة">
        <Segmented value={cabin} onChange={setCabin} items={CABIN_ITEMS} />
      </Field>
      <Button
        size="lg"
        className="w-full"
        disabled={from === to}
        busy={quote.busy}
        onClick={() => void quote.send(() => libyanQuoteBody({ from, to, date, adults, cabin }, airline))}
      >
        <CalendarDays className="h-5 w-5" aria-hidden="true" />
        اطلب تسعيرة فورية
      </Button>
    </div>
  );
}

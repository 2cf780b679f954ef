/*
 * Lists the customer's expiry reminders in a bottom sheet, where they can be added, deleted or
 * followed to a renewal page. Adding and deleting send their request and then fetch the list
 * again, so the rows come from the server's answer and are not patched locally. The session key
 * guards all of this: a new key empties the list and the date, and a list answer requested under
 * an earlier key is dropped.
 */
import { useCallback, useEffect, useState } from 'react';
import { Trash2 } from 'lucide-react';
import { apiRequest, type ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import type { ReminderRecord } from '@/core/orderTypes';
import { serviceRoute } from '@/core/services';
import { Button } from '@/ui/kit/Button';
import { DateInput } from '@/ui/kit/DateInput';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { CalendarClockIcon } from './CalendarClockIcon';
import { APPOINTMENT_KINDS, reminderDueText, reminderEarliest, renewService, type AppointmentKind } from './perks';
import { useSessionKey } from './useSessionKey';

export interface RemindersSheetProps {
  open: boolean;
  onClose: () => void;
}

/** Expiry dates the service reminds the customer of, a month and a week before. */
export function RemindersSheet({ open, onClose }: RemindersSheetProps) {
  const { toast, go } = useApp();
  const { key, isCurrent } = useSessionKey();
  const [list, setList] = useState<ReminderRecord[]>([]);
  const [kind, setKind] = useState<AppointmentKind>('passport');
  const [due, setDue] = useState('');
  const [busy, setBusy] = useState(false);
  const [listKey, setListKey] = useState(key);
  // Resets during render, so the rows of the previous key are not painted first, as they could be
  // with an effect. Updating listKey ends the condition on the immediate re-render. The chosen
  // kind is kept.
  if (listKey !== key) {
    setListKey(key);
    setList([]);
    setDue('');
  }

  const reload = useCallback((): Promise<void> => {
    // Holds the key the request is sent under, to be checked when the answer arrives.
    const asked = key;
    return apiRequest<{ list?: ReminderRecord[] }>('/me/reminders').then(
      (answer) => {
        // An answer without an array counts as an empty list, so the map below has something to
        // work on.
        if (isCurrent(asked)) setList(Array.isArray(answer.list) ? answer.list : []);
      },
      () => {
        // A failed load also empties the list, without a toast. Because the failure is handled
        // here, add and remove don't report a failed refresh as a failure of the change itself.
        if (isCurrent(asked)) setList([]);
      },
    );
  }, [key, isCurrent]);

  useEffect(() => {
    // Loads on opening and again if the key changes while open; a closed sheet or a missing key
    // sends nothing.
    if (open && key) void reload();
  }, [open, key, reload]);

  const remove = async (id: string) => {
    try {
      // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb".
      await apiRequest(`/me/reminders/${encodeURIComponent(id)}`, { method: 'DELETE' });
      await reload();
    } catch (err) {
      toast((err as ApiError).message, 'err');
    }
  };

  const add = async () => {
    setBusy(true);
    try {
      await apiRequest('/me/reminders', { body: { kind, due } });
      // Reached only after the request succeeded, so a failure keeps the chosen date for another
      // try. Clearing it also disables the button until a new date is picked.
      setDue('');
      toast('بنذكّروك قبل الموعد', 'ok');
      await reload();
    } catch (err) {
      toast((err as ApiError).message, 'err');
    } finally {
      // Runs after the reload too, so the button stays busy until the list has been refreshed, and
      // it is released on failure as well.
      setBusy(false);
    }
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="تذكير المواعيد">
      <div className="space-y-4 pb-2">
        <p className="text-[14px] leading-6 text-ink-2">سجّل تاريخ انتهاء جوازك أو تأمينك، ونبعتولك إشعار قبل شهر وقبل أسبوع.</p>
        {list.length > 0 ? (
          <ul className="space-y-2">
            {list.map((r) => {
              // Either look-up may come back empty: a kind with no renewal service, or a service
              // with no route, leaves the row without its renew button.
              const svc = renewService(r.kind);
              const route = svc ? serviceRoute(svc) : undefined;
              return (
                <li key={r.id} className="flex items-center gap-3 rounded-2xl border border-line bg-surface p-3">
                  <CalendarClockIcon className="h-5 w-5 shrink-0 text-action" />
                  <div className="min-w-0 flex-1">
                    <b className="block truncate text-[14px] text-ink">{r.title}</b>
                    <span dir="ltr" className="font-num text-[13px] text-ink-2">
                      {reminderDueText(r.due)}
                    </span>
                  </div>
                  {route ? (
                    <Button
                      size="sm"
                      tone="soft"
                      onClick={() => {
                        onClose();
                        go(route);
                      }}
                    >
                      جدّد
                    </Button>
                  ) : null}
                  <button
                    type="button"
                    aria-label="امسح التذكير"
                    onClick={() => void remove(r.id)}
                    className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl text-down-ink"
                  >
                    <Trash2 className="h-5 w-5" aria-hidden="true" />
                  </button>
                </li>
              );
            })}
          </ul>
        ) : null}
        <Field label="النوع">
          <select className={INPUT_CLASS} value={kind} onChange={(e) => setKind(e.target.value as AppointmentKind)}>
            {APPOINTMENT_KINDS.map((k) => (
              <option key={k.id} value={k.id}>
                {k.name}
              </option>
            ))}
          </select>
        </Field>
        <Field label="تاريخ الانتهاء">
          <DateInput label="تاريخ الانتهاء" value={due} onChange={setDue} min={reminderEarliest()} />
        </Field>
        <Button size="lg" className="w-full" disabled={!due} busy={busy} onClick={() => void add()}>
          ذكّرني
        </Button>
      </div>
    </BottomSheet>
  );
}

import { useState } from 'react';
import { useApp } from '@/core/appContext';

/**
 * A number that moves on whenever a signed-in customer leaves (sign-out, another account): forms
 * keyed by it start empty, so one customer's photos and texts are never sent or seen by the next.
 * Signing in from signed out keeps what was typed.
 */
export function useCustomerEpoch(): number {
  const { token, user } = useApp();
  const key = token && user ? `${token}\u0000${user.id}` : '';
  const [seen, setSeen] = useState({ key, epoch: 0 });
  if (seen.key !== key) {
    const next = { key, epoch: seen.key ? seen.epoch + 1 : seen.epoch };
    setSeen(next);
    return next.epoch;
  }
  return seen.epoch;
}

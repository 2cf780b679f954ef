import { useEffect, useState } from 'react';

/**
 * Seconds left of a countdown from `seconds`. A new number restarts it; the same number again
 * does not; nothing stops it and keeps the last value. It stops at 0 and when the component leaves.
 */
export function useCountdown(seconds?: number | null): number {
  const input = typeof seconds === 'number' ? seconds : null;
  const [left, setLeft] = useState<number>(input ?? 0);
  const [seen, setSeen] = useState<number | null>(input);

  // A new number shows at once, in the same render, not one tick late.
  if (input !== seen && !(Number.isNaN(input) && Number.isNaN(seen))) {
    setSeen(input);
    if (input !== null) setLeft(input);
  }

  useEffect(() => {
    if (input === null) return;
    let n = input;
    const timer = setInterval(() => {
      // Written so that NaN also ends at 0 instead of ticking forever.
      n = n > 1 ? n - 1 : 0;
      setLeft(n);
      if (n === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [input]);

  return left;
}

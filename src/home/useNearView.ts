import { useEffect, useState } from 'react';

/** True once the element has come within `margin` of the viewport; stays true. */
export function useNearView(el: Element | null, margin = '240px'): boolean {
  // Without the observer there is no telling, so it loads at once.
  const [near, setNear] = useState(() => typeof IntersectionObserver !== 'function');
  useEffect(() => {
    if (!el || near) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: margin },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [el, near, margin]);
  return near;
}

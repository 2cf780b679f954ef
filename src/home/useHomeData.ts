import { useCallback, useEffect, useState } from 'react';
import { apiRequest } from '@/core/api';
import { afterFirstPaint } from '@/core/firstPaint';
import { useRefreshHandler } from '@/core/refreshHandlers';
import type { UserRecord } from '@/core/types';
import { replyList, type NewsItem } from './homeLogic';

/** A banner of the home screen's offers strip. */
export interface HomeBanner {
  id: string;
  title: string;
  body: string;
  cta?: string;
  href?: string;
  tone?: string;
}

/** News, banners and the unread count of a home visit; each failure keeps the last value. */
export function useHomeData(user: UserRecord | null) {
  const [news, setNews] = useState<NewsItem[]>([]);
  // Until the first news answer the ticker's place is kept, so the rates below do not jump.
  const [newsIn, setNewsIn] = useState(false);
  const [banners, setBanners] = useState<HomeBanner[]>([]);
  const [unread, setUnread] = useState(0);

  const loadNews = useCallback(
    () =>
      apiRequest('/x/news')
        .then(
          (r) => setNews(replyList<NewsItem>(r)),
          () => undefined,
        )
        .finally(() => setNewsIn(true)),
    [],
  );
  const loadBanners = useCallback(
    () =>
      apiRequest('/banners').then(
        (r) => setBanners(replyList<HomeBanner>(r)),
        () => undefined,
      ),
    [],
  );
  const loadUnread = useCallback(
    () =>
      apiRequest<{ unread?: unknown }>('/me/notifications').then(
        (r) => {
          const n = Number(r?.unread);
          if (Number.isFinite(n) && n >= 0) setUnread(n);
        },
        () => undefined,
      ),
    [],
  );

  useEffect(
    () =>
      afterFirstPaint(() => {
        void loadNews();
        void loadBanners();
      }),
    [loadNews, loadBanners],
  );

  // By the customer, not the record: the refreshed record at start is the same customer.
  const userId = user?.id ?? null;
  useEffect(() => {
    if (userId) return afterFirstPaint(() => void loadUnread());
  }, [userId, loadUnread]);

  useRefreshHandler(() => Promise.all([loadNews(), loadBanners(), user ? loadUnread() : undefined]));

  return { news, newsIn, banners, unread: user ? unread : 0 };
}

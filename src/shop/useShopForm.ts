/*
 * Holds the shop screen's state and mirrors part of it into a saved form. On mount each kept field
 * takes the first value present: a dollar amount from the route where one applies, then the saved
 * form, then the user record or a default. From then on an effect hands the kept fields to
 * saveShopForm whenever one changes, until stopSaving is called. The group, the opened shop, the
 * steps and panel flags and the notice are never saved, so they start afresh on each mount.
 */
import { useEffect, useRef, useState } from 'react';
import { useApp } from '@/core/appContext';
import type { ShopCartRead } from '@/core/orderTypes';
import type { GeoPoint } from '@/core/types';
import { readSavedShopForm, saveShopForm, usdFromRoute, type ShopEntry, type ShopMode } from './shopDirectory';

/** The shop screen's state for one mount; the eleven form fields are kept for the browser session. */
export function useShopForm() {
  const { user, route } = useApp();
  const [saved] = useState(readSavedShopForm);
  const [usd] = useState(() => usdFromRoute(route.params.usd));
  // A route amount beats the saved mode and also opens the panel below, so a link that carries an
  // amount lands on the manual entry with it filled in.
  const [mode, setMode] = useState<ShopMode>(usd ? 'manual' : (saved.mode ?? 'link'));
  const [url, setUrl] = useState(saved.url ?? '');
  const [img, setImg] = useState<string | null>(saved.img ?? null);
  const [manual, setManual] = useState(usd ?? saved.manual ?? '');
  const [paste, setPaste] = useState(saved.paste ?? '');
  const [read, setRead] = useState<ShopCartRead | null>(saved.read ?? null);
  const [coupon, setCoupon] = useState(saved.coupon ?? '');
  const [delivery, setDelivery] = useState<'home' | 'office'>(saved.delivery ?? 'home');
  // Only null or undefined falls through here: a city saved as an empty string stays empty.
  const [city, setCity] = useState(saved.city ?? user?.city ?? 'طرابلس');
  const [addr, setAddr] = useState(saved.addr ?? user?.address ?? '');
  const [geo, setGeo] = useState<GeoPoint | null>(saved.geo ?? user?.geo ?? null);
  const [group, setGroup] = useState('');
  const [opened, setOpened] = useState<ShopEntry | null>(null);
  const [steps, setSteps] = useState(false);
  const [panel, setPanel] = useState(usd !== null);
  const [notice, setNotice] = useState('');

  // The user record may come after the screen opened: it fills what the saved form did not hold.
  const fromUser = useRef({ city: saved.city === undefined, addr: saved.addr === undefined, geo: saved.geo === undefined });
  useEffect(() => {
    if (!user) return;
    if (fromUser.current.city && user.city) setCity(user.city);
    if (fromUser.current.addr && user.address) setAddr(user.address);
    if (fromUser.current.geo && user.geo) setGeo(user.geo);
  }, [user]);

  // Once the order is placed the form is done with: nothing may write it back.
  const saving = useRef(true);
  // Call this before clearing fields after an order. It sets a ref, so it causes no render, and
  // the saving effect reads the new value on its next run.
  const stopSaving = () => {
    saving.current = false;
  };
  // This also runs after the first render, so a route amount reaches the saved form before
  // anything is typed.
  useEffect(() => {
    if (!saving.current) return;
    saveShopForm({ mode, url, img, manual, paste, read, coupon, delivery, city, addr, geo });
  }, [mode, url, img, manual, paste, read, coupon, delivery, city, addr, geo]);

  return {
    usd,
    stopSaving,
    mode, setMode, url, setUrl, img, setImg, manual, setManual, paste, setPaste, read, setRead, coupon, setCoupon,
    delivery, setDelivery, city, setCity, addr, setAddr, geo, setGeo, group, setGroup,
    opened, setOpened, steps, setSteps, panel, setPanel, notice, setNotice,
  };
}

export type ShopForm = ReturnType<typeof useShopForm>;

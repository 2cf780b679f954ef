/*
 * Edits an address as text and attaches a device position to it. The parent owns both values and
 * receives changes through onChange and onGeo. Pressing the pin asks the browser for a position,
 * reports it, and then asks the server for readable text if the field is nearly empty. The code
 * reads the text at the press and again after the lookup, so a slow answer does not replace real
 * typing.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ExternalLink, LoaderCircle, MapPin, X } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { geoMapLink, toGeoPoint } from '@/core/geo';
import type { GeoPoint } from '@/core/types';
import { cx } from '@/ui/cx';
import { INPUT_CLASS } from '@/ui/kit/Field';

export interface AddressFieldProps {
  value: string;
  /** Gets the typed text, or the address found for the position. */
  onChange: (text: string) => void;
  geo?: GeoPoint | null;
  /** Gets the new position, or null when it is removed. */
  onGeo: (point: GeoPoint | null) => void;
  placeholder?: string;
  label?: string;
  className?: string;
}

export const ADDRESS_MAX_CHARS = 160;
/** Below this many characters the written address counts as empty enough to fill in. */
const FILL_BELOW_CHARS = 4;
/**
 * Bounds how long the spinner waits on the address lookup; by then the position has already been
 * reported.
 */
const GEOCODE_TIMEOUT_MS = 7000;
/**
 * The browser may take 15 seconds to find a position, and may answer with a cached one up to 60
 * seconds old.
 */
const LOCATE_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 };

const MSG_NO_GEO = 'جهازك ما يدعمش تحديد الموقع — اكتب العنوان';
const MSG_DENIED = 'اسمح للطمراق بالموقع من إعدادات الهاتف، أو اكتب العنوان';
const MSG_FAILED = 'ما قدرناش نحددوا موقعك — شغّل الـ GPS أو اكتب العنوان';
const MSG_LOCATED = 'تحدد موقعك 📍';
const TEXT_ON_MAP = 'موقعي على الخريطة';

/**
 * Surrounding spaces do not count: "  ab  " trims to 2 characters and may be filled in, while
 * "abcd" has 4 and is kept.
 */
const nearlyEmpty = (text: string) => text.trim().length < FILL_BELOW_CHARS;

function currentPosition(): Promise<GeolocationPosition> {
  // Wraps the callback API in a promise, so a refusal or timeout becomes a rejection that locate
  // can catch.
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, LOCATE_OPTIONS));
}

/** The text the server finds for a point, or the stand-in words when it finds none. */
async function reverseGeocode(point: GeoPoint): Promise<string> {
  try {
    const r = await apiRequest<{ text?: unknown }>(`/geo/reverse?lat=${point.lat}&lng=${point.lng}`, {
      timeout: GEOCODE_TIMEOUT_MS,
    });
    return typeof r.text === 'string' && r.text.trim() ? r.text : TEXT_ON_MAP;
  } catch {
    return TEXT_ON_MAP;
  }
}

/** The delivery-address field: free text plus the device's position, with a readable address filled in for it. */
export function AddressField({
  value,
  onChange,
  geo,
  onGeo,
  placeholder = 'الحي، أقرب معلم',
  label = 'العنوان',
  className,
}: AddressFieldProps) {
  const { toast } = useApp();
  // Also disables the pin button, so a second run cannot start while one is waiting.
  const [locating, setLocating] = useState(false);
  // What the field holds now, read when a late address arrives.
  const latest = useRef(value);
  // Has no dependency list, so it runs after each render's commit. locate keeps the value of the
  // render it was pressed in and needs this ref to see later typing.
  useLayoutEffect(() => {
    latest.current = value;
  });

  const locate = async () => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      toast(MSG_NO_GEO, 'err');
      return;
    }
    const textAtPress = value;
    setLocating(true);
    let point: GeoPoint;
    try {
      const pos = await currentPosition();
      point = toGeoPoint(pos.coords.latitude, pos.coords.longitude, pos.coords.accuracy);
    } catch (err) {
      setLocating(false);
      // Code 1 is the standard "permission denied". Codes 2 (position unavailable) and 3 (timeout)
      // get the general message, as does an error without a code.
      const denied = (err as GeolocationPositionError | undefined)?.code === 1;
      toast(denied ? MSG_DENIED : MSG_FAILED, 'err');
      return;
    }
    // Reported before the lookup starts, so the position is not held back by a slow server or lost
    // to a failed one.
    onGeo(point);
    // With an address already written at the press, the server is not asked at all.
    if (nearlyEmpty(textAtPress)) {
      const text = await reverseGeocode(point);
      // Whatever the customer typed while waiting is kept.
      if (nearlyEmpty(latest.current)) onChange(text);
    }
    setLocating(false);
    toast(MSG_LOCATED, 'ok');
  };

  const located = !!geo;
  return (
    <div className={className}>
      <div className="relative">
        <input
          type="text"
          className={cx(INPUT_CLASS, 'pe-14')}
          value={value}
          placeholder={placeholder}
          aria-label={label}
          maxLength={ADDRESS_MAX_CHARS}
          onChange={(e) => onChange(e.target.value)}
        />
        <button
          type="button"
          aria-label="حدد موقعي من الخريطة"
          title="موقعي الحالي"
          disabled={locating}
          onClick={() => void locate()}
          className={cx(
            'absolute end-1 top-1/2 grid h-10 w-10 -translate-y-1/2 place-items-center rounded-xl text-white transition-colors disabled:opacity-70',
            located ? 'bg-up' : 'bg-action',
          )}
        >
          {locating ? (
            <LoaderCircle size={18} aria-hidden="true" className="animate-spin" />
          ) : (
            <MapPin size={18} aria-hidden="true" />
          )}
        </button>
      </div>
      {geo ? (
        <div className="mt-1.5 flex items-center gap-2 text-[12.5px] text-up-ink">
          <span>
            تحدد موقعك
            {geo.acc ? (
              <>
                {' · الدقة '}
                <span className="font-num">{geo.acc}</span>
                {' متر'}
              </>
            ) : null}
          </span>
          <a
            href={geoMapLink(geo)}
            target="_blank"
            rel="noopener noreferrer"
            className="inline-flex items-center gap-1 font-semibold underline-offset-2 hover:underline"
          >
            شوفه في الخريطة
            <ExternalLink size={13} aria-hidden="true" />
          </a>
          <button
            type="button"
            aria-label="شيل الموقع"
            onClick={() => onGeo(null)}
            className="ms-auto grid h-7 w-7 place-items-center rounded-full bg-up/10 text-up-ink hover:bg-up/20"
          >
            <X size={14} aria-hidden="true" />
          </button>
        </div>
      ) : null}
    </div>
  );
}

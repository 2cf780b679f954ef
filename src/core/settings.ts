/** Fixed settings of the build. Each may be overridden by a VITE_ variable at build time. */

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

/** The server's address without a trailing slash; unset means the page's own origin. */
export const API_BASE: string = trimSlash(
  import.meta.env.VITE_API_BASE || (typeof location !== 'undefined' ? location.origin : ''),
);

/** Where flag images live: `<code>.svg` at the root, `w160/<code>.png` for the big form. */
export const FLAG_BASE: string = trimSlash(import.meta.env.VITE_FLAG_BASE || `${API_BASE}/flags`);

/** The wrapper's update-check file when the bridge names none. */
export const UPDATE_CHECK_URL: string = import.meta.env.VITE_UPDATE_URL || `${API_BASE}/version.json`;

/** Download address of the Android wrapper package. */
export const APK_URL: string = import.meta.env.VITE_APK_URL || 'https://get.tamraq.ly/tamraq.apk';

/** The host from which the Android web view serves the wrapper's packaged files. */
export const WRAPPER_ASSET_HOST = 'appassets.androidplatform.net';

/** An address of the build; a path ("/", as a test build sets it) is taken on the page's own origin. */
function onOrigin(v: string): string {
  if (!v.startsWith('/') || typeof location === 'undefined') return trimSlash(v);
  return trimSlash(new URL(v, location.origin).href);
}

/** The app's public address for links shared with others. */
export const PUBLIC_APP_URL: string = onOrigin(import.meta.env.VITE_PUBLIC_APP_URL || 'https://app.tamraq.ly');

/** A public map page that shows the point given as "lat,lng" in its query parameter q. */
export const MAP_URL: string = import.meta.env.VITE_MAP_URL || 'https://maps.google.com/';

/** The download site's root, where the package and the media files live. */
export const DOWNLOAD_SITE: string = `${trimSlash(import.meta.env.VITE_DOWNLOAD_SITE || 'https://get.tamraq.ly')}/`;

/** Google's sign-in client script. */
export const GOOGLE_CLIENT_SCRIPT_URL: string = import.meta.env.VITE_GOOGLE_SCRIPT_URL || 'https://accounts.google.com/gsi/client';

/** The Android wrapper's own link scheme, which the Google return page may send the browser to. */
export const WRAPPER_SCHEME: string = import.meta.env.VITE_WRAPPER_SCHEME || 'tamraq';

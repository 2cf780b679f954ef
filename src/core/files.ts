/** A fresh random 128-bit key, sent as `idem` so the server acts on a request once. */
export function newIdemKey(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const b = new Uint8Array(16);
  c.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => (typeof r.result === 'string' ? resolve(r.result) : reject(new Error('unreadable')));
    r.onerror = () => reject(r.error ?? new Error('unreadable'));
    r.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('unreadable'));
    img.src = src;
  });
}

const DEFAULT_PHOTO_SIDE = 1600;

/**
 * A picked file as a data address. Photos come back as JPEG no longer than `size` on their
 * longer side; anything else (a PDF) as its own bytes. Rejects when the file cannot be read.
 */
export async function fileToDataUrl(file: File, size?: number): Promise<string> {
  const url = await readAsDataUrl(file);
  if (!file.type.startsWith('image/')) return url;
  const max = size || DEFAULT_PHOTO_SIDE;
  let img: HTMLImageElement;
  try {
    img = await loadImage(url);
  } catch {
    // A photo this browser cannot draw (HEIC, say) still goes as it was read.
    return url;
  }
  const scale = Math.min(1, max / Math.max(img.naturalWidth, img.naturalHeight));
  if (scale >= 1 && file.type === 'image/jpeg') return url;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) return url;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.86);
}

/** Saves a generated file on the device; resolves false when it did not get there. */
export async function saveFile(base64: string, name: string, mime: string): Promise<boolean> {
  try {
    const bin = atob(base64);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    const file = new File([bytes], name, { type: mime });
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
    const coarse = typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
    if (coarse && nav.canShare?.({ files: [file] }) && nav.share) {
      try {
        await nav.share({ files: [file] });
        return true;
      } catch (e) {
        if ((e as DOMException)?.name === 'AbortError') return false;
      }
    }
    const href = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 30000);
    return true;
  } catch {
    return false;
  }
}

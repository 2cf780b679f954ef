/** Pure rules of the eSIM, Umrah and flight order panels. */

/** The share of the eSIM's data used, in per cent: at most 100, 0 without a data size. */
export function esimUsagePct(used: unknown, data: unknown): number {
  const u = Number(used);
  const d = Number(data);
  if (!Number.isFinite(d) || d <= 0 || !Number.isFinite(u) || u <= 0) return 0;
  return Math.min(100, (u / d) * 100);
}

/** An outside address from the server, kept only when it is `https:`. */
export function httpsOnly(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

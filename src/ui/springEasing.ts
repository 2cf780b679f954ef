/**
 * A CSS `linear()` easing that follows a spring from rest at 0 to rest at 1 (mass 1), and the time it
 * takes to settle within 0.1 %, so a plain transition moves like the spring without an animation library.
 */
export function springEasing(damping: number, stiffness: number, samples = 40): { easing: string; ms: number } {
  const w0 = Math.sqrt(stiffness);
  const zeta = damping / (2 * w0);
  const decay = zeta * w0;
  const at = (t: number): number => {
    if (zeta < 1) {
      const wd = w0 * Math.sqrt(1 - zeta * zeta);
      return 1 - Math.exp(-decay * t) * (Math.cos(wd * t) + (decay / wd) * Math.sin(wd * t));
    }
    return 1 - Math.exp(-w0 * t) * (1 + w0 * t);
  };
  // The envelope is below 0.001 from here on.
  const seconds = Math.min(2, Math.log(1000) / decay);
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const v = i === samples ? 1 : at((i / samples) * seconds);
    points.push(String(Math.round(v * 10000) / 10000));
  }
  return { easing: `linear(${points.join(', ')})`, ms: Math.round(seconds * 1000) };
}

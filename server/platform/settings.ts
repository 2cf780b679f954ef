import { fileURLToPath } from 'node:url';
import path from 'node:path';

/** How the stand-in server runs, read once from the environment. */
export interface Settings {
  port: number;
  host: string;
  /** Demo mode: simulated payments and Google sign-in, sign-in codes echoed back. */
  demo: boolean;
  /** When set, every sign-in code is this value. */
  otp: string | null;
  /** Enables the test-only control surface under /__control/. */
  control: boolean;
  distDir: string;
  flagDir: string;
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function readPort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8080;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT must be a whole number from 0 to 65535, got "${raw}"`);
  return n;
}

function readOtp(raw: string | undefined): string | null {
  const v = (raw ?? '').trim();
  if (!v) return null;
  // The app only ever reads six-digit codes; anything else would make sign-in impossible.
  if (!/^\d{6}$/.test(v)) throw new Error('STANDIN_OTP must be six digits');
  return v;
}

/** Settings from the environment (PORT, HOST, STANDIN_DEMO, STANDIN_OTP, STANDIN_CONTROL, STANDIN_DIST). */
export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  return {
    port: readPort(env.PORT),
    host: env.HOST || '127.0.0.1',
    demo: env.STANDIN_DEMO === '1',
    otp: readOtp(env.STANDIN_OTP),
    control: env.STANDIN_CONTROL === '1',
    distDir: env.STANDIN_DIST ? path.resolve(env.STANDIN_DIST) : path.join(ROOT, 'dist'),
    flagDir: path.join(ROOT, 'node_modules', 'flag-icons', 'flags', '4x3'),
  };
}

import type { WalletBalance } from '../src/core/types';
import { createApp } from './app';
import { readSettings } from './platform/settings';

/** The fixed sign-in code of a test stand-in. */
export const TEST_OTP = '123456';
export type Json = Record<string, unknown>;
export interface Answer {
  status: number;
  body: Json;
}

/** An in-process stand-in with the control surface on and a fixed sign-in code, for route tests. */
export function testStandin(env: Record<string, string> = {}) {
  const app = createApp(readSettings({ STANDIN_CONTROL: '1', STANDIN_OTP: TEST_OTP, ...env }));
  const call = async (method: string, path: string, body?: unknown, token?: string): Promise<Answer> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await app.request(path, { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
    const text = await res.text();
    // A server error is never an answer a customer should get: it fails the test at once.
    if (res.status >= 500) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      parsed = { text };
    }
    return { status: res.status, body: parsed as Json };
  };
  const post = (path: string, body: unknown = {}, token?: string) => call('POST', path, body, token);
  const get = (path: string, token?: string) => call('GET', path, undefined, token);
  return {
    app,
    post,
    get,
    control: (hook: string, body: unknown = {}) => post(`/__control/${hook}`, body),
    /** A session token for a seeded customer. */
    session: async (userId?: string) => (await post('/__control/session', userId ? { user_id: userId } : {})).body.token as string,
    /** A new Google-only customer (no number yet): its id and token. */
    google: async (email: string) => {
      const r = (await post('/api/auth/google', { id_token: `test:${email}`, terms: 1 })).body;
      return { id: (r.user as Json).id as string, token: r.token as string };
    },
    /** Adds the number to the signed-in customer, merging into the number's account if it has one. */
    addPhone: async (token: string, phone: string) => {
      const ch = (await post('/api/auth/otp/start', { phone })).body;
      return post('/api/auth/phone/verify', { challenge: ch.challenge, phone, code: TEST_OTP }, token);
    },
    balance: async (token: string, cur = 'LYD') => {
      const w = (await get('/api/wallet', token)).body.wallets as WalletBalance[];
      const b = w.find((x) => x.cur === cur);
      return { available: b?.available ?? 0, held: b?.held ?? 0 };
    },
  };
}
export type TestStandin = ReturnType<typeof testStandin>;

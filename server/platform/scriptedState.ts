/** A scripted failure or slow answer for matching /api requests. */
export interface FailRule {
  path: string;
  method: string | null;
  status: number;
  code: string | null;
  error: string | null;
  delay_ms: number;
  body_delay_ms: number;
  hang: boolean;
  /** Carry the request out first, then answer as scripted (status 0: drop the connection). */
  after: boolean;
  /** Requests still to affect; null means every one. */
  times: number | null;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  auth: boolean;
  body: unknown;
}

interface ScriptedState {
  failRules: FailRule[];
  requests: LoggedRequest[];
}

const fresh = (): ScriptedState => ({ failRules: [], requests: [] });
let current = fresh();

/** The scripted failures and the request log of the control surface; read afresh (a reset replaces it). */
export function getState(): ScriptedState {
  return current;
}

/** Forgets every scripted failure and logged request. */
export function resetScripted(): void {
  current = fresh();
}

// Helpers of the measuring scripts: the stand-in on a free port and the browser to drive.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Starts the stand-in on a free port; `env` adds settings. Resolves when it answers. */
export async function startStandin(env = {}) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(existsSync(tsx) ? tsx : 'tsx', ['server/index.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const until = Date.now() + 20000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('the stand-in server exited at start');
    try {
      const r = await fetch(`${url}/`);
      if (r.ok) return { url, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > until) {
      stop();
      throw new Error(`the stand-in server did not answer at ${url}`);
    }
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** The browser to drive: the CHROMIUM setting, else the chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

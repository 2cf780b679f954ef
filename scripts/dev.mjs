// Vite's dev server with the API proxied to the stand-in server.
import { spawn } from 'node:child_process';

const port = process.env.STANDIN_PORT || '8080';
const env = { ...process.env, STANDIN_DEMO: process.env.STANDIN_DEMO ?? '1', PORT: port, STANDIN_PORT: port };
const kids = [
  spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
];
const stop = () => kids.forEach((k) => k.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
kids.forEach((k) => k.on('exit', stop));

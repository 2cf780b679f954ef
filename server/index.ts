/*
 * Starts the HTTP server with the settings it reads, then prints its address and whichever of the
 * demo, control and fixed-code modes are on.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { readSettings } from './platform/settings';

const settings = readSettings();
const app = createApp(settings);

serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, (info) => {
  const modes = [settings.demo && 'demo', settings.control && 'control', settings.otp && 'fixed code'].filter(Boolean);
  console.log(`Stand-in server at http://${settings.host}:${info.port}${modes.length ? ` (${modes.join(', ')})` : ''}`);
});

/** `npm start`: the stand-in server with the built app; `npm run dev`: with the dev server's hot reload. */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 8080);

async function main(): Promise<void> {
  let middleware;
  if (dev) {
    const { createServer } = await import('vite');
    const vite = await createServer({ root, server: { middlewareMode: true }, appType: 'spa' });
    middleware = vite.middlewares;
  }
  const s = await startDemoServer({ port, host: process.env.HOST ?? '127.0.0.1', staticDir: dev ? undefined : path.join(root, 'dist'), middleware });
  console.log('蔚禾邻集 is running on the stand-in server: open ' + s.url + '/ in a browser (phone viewport, e.g. 390x844)');
}

void main();

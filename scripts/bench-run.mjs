// Runs one benchmark module through Vite's module loader, so game code that lists its resources with
// import.meta.glob runs in Node as it does in tests.
import { createServer } from 'vite';

const file = process.argv[2];
const server = await createServer({ logLevel: 'warn', server: { middlewareMode: true, hmr: false, watch: null }, appType: 'custom' });
try {
  await server.ssrLoadModule(`/${file}`);
} finally {
  await server.close();
}

import { createServer as createNetServer } from 'node:net';
import { createServer, preview } from 'vite';

export interface Served {
  /** Base URL, ending in "/". */
  url: string;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.once('error', reject);
    s.listen(0, HOST, () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** Serves the built page (`dist/`, made by `vite build` beforehand) on a free local port. */
export async function serveDist(): Promise<Served> {
  const port = await freePort();
  const server = await preview({ logLevel: 'warn', preview: { host: HOST, port, strictPort: true, open: false } });
  return { url: `http://${HOST}:${port}/`, close: () => server.close() };
}

/** Serves a folder through Vite's dev server (TypeScript compiled on the fly), ignoring the project's config. */
export async function serveDev(root: string): Promise<Served> {
  const port = await freePort();
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'warn',
    server: { host: HOST, port, strictPort: true, open: false, hmr: false },
  });
  await server.listen();
  return { url: `http://${HOST}:${port}/`, close: () => server.close() };
}

import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// The app's server seen through a counter: a proxy on a port of its own that passes every request
// on, as it is, to the tests' server and counts the requests for each address that reach it (so
// none the browser answered from its own cache). Its origin is a fresh one for the browser: no
// worker, no cache, no storage of an earlier test.
export interface CountingProxy {
  origin: string;
  // Requests that reached the server, by path (without the query), in order.
  requests: string[];
  close(): Promise<void>;
}

export async function countingProxy(): Promise<CountingProxy> {
  const target = Number(process.env.E2E_PORT ?? 4311);
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    requests.push((req.url ?? '/').split('?')[0] ?? '/');
    const onward = forward(
      { host: '127.0.0.1', port: target, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    onward.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(onward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// The addresses asked for more than once.
export function askedTwice(requests: readonly string[]): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const path of requests) {
    if (seen.has(path)) twice.add(path);
    seen.add(path);
  }
  return [...twice];
}

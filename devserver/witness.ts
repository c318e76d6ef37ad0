import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readBody } from './body';

/** One request that reached the witness. */
export interface WitnessedRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
  time: number;
}

/**
 * A second listener on another local port that records everything it receives, for tests that
 * send the app there (a redirect to another origin) and check that nothing arrived. It answers like
 * a lenient server would, pre-flights included, so a client that did follow would really send.
 */
export class Witness {
  readonly received: WitnessedRequest[] = [];

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(host: string, port = 0): Promise<Witness> {
    let witness: Witness | undefined;
    const server = createServer((req, res) => {
      void readBody(req)
        .catch(() => Buffer.alloc(0))
        .then((body) => {
          witness?.received.push({
            method: req.method ?? 'GET',
            url: req.url ?? '/',
            headers: req.headers,
            body: body.toString('utf8'),
            time: Date.now(),
          });
          const origin = req.headers.origin;
          const cors: Record<string, string> = origin
            ? {
                'Access-Control-Allow-Origin': origin,
                'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
                'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
                'Access-Control-Allow-Private-Network': 'true',
              }
            : {};
          if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
          const text = JSON.stringify({ code: 200, msg: '另一个源', data: null });
          res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' }).end(text);
        });
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
    witness = new Witness(server, `http://${host}:${(server.address() as AddressInfo).port}`);
    return witness;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

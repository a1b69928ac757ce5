// A request whose target goes to the server exactly as written: fetch would normalise it first.
import { request, type IncomingHttpHeaders } from 'node:http';

export function rawGet(
  base: string,
  target: string,
): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: target }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

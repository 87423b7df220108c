// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkConformance } from '../contract/conformance';
import { signUp, startServer, type TestServer } from './harness';

/** Another back end: the reference one behind a proxy that changes one reply. */
function changingOneReply(target: string, path: string, change: (body: unknown) => unknown): Promise<Server> {
  const proxy = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    // The whole request is collected before it is forwarded, so that fetch gets one Buffer as its
    // body instead of a stream.
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const headers = new Headers();
    // `host` names the proxy and `connection` concerns this hop alone, so fetch sets its own for
    // the target. Headers whose value is an array are left behind.
    for (const [key, value] of Object.entries(req.headers))
      if (typeof value === 'string' && key !== 'host' && key !== 'connection') headers.set(key, value);
    // fetch throws when a GET has a body, even an empty one, so a request without chunks must pass
    // undefined.
    const body = chunks.length === 0 ? undefined : Buffer.concat(chunks);
    const answer = await fetch(`${target}${req.url}`, {
      method: req.method,
      headers,
      body,
      redirect: 'manual',
    });
    let text = await answer.text();
    // `req.url` includes any query string, so the path has to match exactly. Refusals of the same
    // path keep their own text, because the change applies to a 200 only.
    if (req.url === path && answer.status === 200) text = JSON.stringify(change(JSON.parse(text)));
    // Of the target's headers only the content type goes back: a copied content-length would no
    // longer fit a changed text.
    res.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'text/plain' });
    res.end(text);
  });
  // Port 0 lets the system choose a free port, which `portOf` can read only once the server
  // listens.
  return new Promise((resolve) => proxy.listen(0, '127.0.0.1', () => resolve(proxy)));
}

const portOf = (server: Server): number => {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  return address.port;
};

describe('the conformance check (npm run conformance)', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('passes against the reference back end, every endpoint and refusal', async () => {
    const results = await checkConformance(server.api.base);
    // Comparing the failed results with an empty list, rather than counting them, prints each
    // failed step when the test breaks.
    expect(results.filter((r) => !r.ok)).toEqual([]);
    // An empty result list would pass the line above, so the number of steps is checked too.
    expect(results.length).toBeGreaterThan(50);
  });

  it('passes with an account that exists, keeping it and its password', async () => {
    const customer = await signUp(server.api);
    const results = await checkConformance(server.api.base, { account: customer });
    expect(results.filter((r) => !r.ok)).toEqual([]);
    // Signing in with the original password shows that the check left the account usable.
    const again = await server.api.post('/api/login', { phone: customer.phone, password: customer.password });
    expect(again.status).toBe(200);
  });

  it.each([
    [
      'a profile whose wallet is text',
      '/api/get_profile_user',
      (b: unknown) => ({ ...(b as object), wallet: '0.00' }),
      'profile',
    ],
    ['a menu that is an object', '/api/menu', (b: unknown) => ({ items: b }), 'menu'],
  ])('fails against a back end with %s', async (_what, path, change, step) => {
    const proxy = await changingOneReply(server.api.base, path, change);
    try {
      const results = await checkConformance(`http://127.0.0.1:${portOf(proxy)}`);
      const failed = results.filter((r) => !r.ok);
      // The changed reply is the first failure; steps that needed what it held may follow.
      expect(failed[0]?.step).toBe(step);
      expect(failed[0]?.problem).toMatch(/the app cannot read the reply/);
      expect(results.filter((r) => r.step === step)).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the proxy listening.
      await new Promise((resolve) => proxy.close(resolve));
    }
  });
});

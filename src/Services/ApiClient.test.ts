// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { captureLog, recordBuses } from '../test/api/recorders';
import { formEntries, jsonBody, type Reply, startTestServer, type TestServer } from '../test/api/server';
import { NO_RESPONSE_TEXT } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { ApiClient, FormBody } from './ApiClient';
import { ApiError } from './ApiError';
import { double, type FormValue, filePart } from './multipart';

/**
 * One banner covers 502, 503 and requests that got no answer. The fixed text wins over the reply's
 * own message: the 502 row sends 'Bad gateway' and still expects this.
 */
const noResponse = { text: NO_RESPONSE_TEXT, status: 'error' };

let server: TestServer;
let buses: ReturnType<typeof recordBuses>;
let logged: ReturnType<typeof captureLog>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // These settings hold for every later client, so a test that sets a closed server's address or a
  // 150 ms limit would carry over into the next one without this reset.
  ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 60_000 });
  // With a token stored by default, a missing Authorization header comes from the call not asking
  // for it, not from an empty store.
  Constant.secure = MemoryStore.credential({ token: 'tok-1' });
  // The whole file shares one server, and tests compare its full list of requests, so the list has
  // to start empty.
  server.requests.length = 0;
  server.answer({ json: {} });
  buses = recordBuses();
  logged = captureLog();
});
afterEach(() => {
  buses.stop();
  logged.restore();
});

/**
 * Turns the expected rejection into a value. A request that succeeds becomes null and fails the
 * `instanceof` check below, so a test cannot pass because nothing was thrown; an error of another
 * type fails there too.
 */
async function failure(request: Promise<unknown>): Promise<ApiError> {
  const error = await request.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

describe('error mapping', () => {
  // Each row gives the reply, then the events expected on the alert bus and on the password bus.
  // Every reply here rejects the request; only the announcement differs. A missing message is not
  // treated alike everywhere: 404 with `{}` still raises an event, without text, while 401 without
  // a message raises none.
  it.each<[string, Reply, object[], object[]]>([
    ['502', { status: 502, json: { message: 'Bad gateway' } }, [noResponse], []],
    ['503 without body', { status: 503, text: '' }, [noResponse], []],
    [
      '500 with a JSON message',
      { status: 500, json: { message: 'Broken' } },
      [{ text: 'Broken', status: 'error' }],
      [],
    ],
    ['500 with a text body', { status: 500, text: '<h1>Server Error</h1>' }, [], []],
    [
      '422 with a message',
      { status: 422, json: { message: 'The phone is taken' } },
      [{ text: 'The phone is taken', status: 'error' }],
      [],
    ],
    ['400 with a message', { status: 400, json: { message: 'Bad' } }, [{ text: 'Bad', status: 'error' }], []],
    ['404 without a message: an event with no text', { status: 404, json: {} }, [{ status: 'error' }], []],
    [
      '401 with a message',
      { status: 401, json: { message: 'Unauthenticated.' } },
      [{ text: 'Unauthenticated.', status: 'error' }],
      [],
    ],
    ['401 without a message', { status: 401, json: { error: 'x' } }, [], []],
    ['403: silent', { status: 403, json: { message: 'Forbidden' } }, [], []],
    [
      '406: the password bus, only the text',
      { status: 406, json: { message: 'Wrong password' } },
      [],
      [{ text: 'Wrong password' }],
    ],
    ['a non-text message counts as absent', { status: 500, json: { message: { a: 1 } } }, [], []],
  ])('%s', async (_name, reply, alerts, passwords) => {
    server.answer(reply);
    const error = await failure(new ApiClient().getRequest('menu', false));
    // The error carries the response even when nothing is announced, so a caller can still tell a
    // silent 403 from other failures.
    expect(error.response?.status).toBe(reply.status);
    expect(buses.alerts).toEqual(alerts);
    expect(buses.passwords).toEqual(passwords);
  });

  it('an unreachable server: one no-response banner', async () => {
    // A server that has started and closed again leaves a well-formed address where nothing
    // listens, so `fetch` rejects instead of returning a status.
    const closed = await startTestServer();
    await closed.close();
    ApiClient.configure({ baseUrl: closed.baseUrl });
    const error = await failure(new ApiClient().postRequest('login', false));
    expect(error.response).toBeNull();
    expect(buses.alerts).toEqual([noResponse]);
  });

  it('no answer within the limit counts as no response', async () => {
    ApiClient.configure({ timeoutMs: 150 });
    server.answer({ hang: true });
    const started = Date.now();
    const error = await failure(new ApiClient().getRequest('menu', false));
    // The bound is loose on purpose for slow machines: it only has to show that the 150 ms limit
    // applied and not the 60 000 ms one from the setup.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(error.response).toBeNull();
    // An unreachable server gives the same null response and the same banner, so only the message
    // tells that the timer ended this request.
    expect(error.message).toContain('no answer within 150 ms');
    expect(buses.alerts).toEqual([noResponse]);
  });

  it('logs the failure, and for other statuses the whole response, without credentials', async () => {
    server.answer({ status: 500, json: { message: 'Broken', token: 'tok-secret' } });
    await failure(new ApiClient().getRequest('menu', false));
    // Status and body text must appear in the same line, which ties the logged body to its
    // failure.
    expect(logged.lines.some((line) => line.includes('500') && line.includes('Broken'))).toBe(true);
    // The token is planted in the reply's body, and all lines are joined so that it is looked for
    // in everything logged.
    expect(logged.lines.join('\n')).not.toContain('tok-secret');
  });
});

describe('redirects', () => {
  it.each(['GET', 'PUT', 'DELETE'])('a %s answered 302 is not followed and is a failure', async (method) => {
    // Every address but the first answers 200. A client that followed the redirect would therefore
    // succeed, and its second request would show in the list checked below.
    server.answer((req) =>
      req.url.endsWith('/moved')
        ? { status: 302, json: {}, headers: { location: '/api/elsewhere' } }
        : { json: {} },
    );
    const api = new ApiClient();
    const request =
      method === 'GET'
        ? api.getRequest('moved', false)
        : method === 'PUT'
          ? api.putRequest('moved', {}, '')
          : api.deleteRequest('moved', '');
    const error = await failure(request);
    // Node's `fetch` hands back the 302 itself in manual mode, where a browser gives an opaque
    // answer with status 0. Here the failure thus comes from the 200 to 299 check, and the body
    // stays readable, which the next test relies on.
    expect(error.response?.status).toBe(302);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/moved']);
    expect(buses.alerts).toEqual([]);
  });

  it('a redirect answer with a JSON message shows it', async () => {
    server.answer({ status: 301, json: { message: 'Moved' }, headers: { location: '/api/elsewhere' } });
    await failure(new ApiClient().getRequest('menu', false));
    expect(buses.alerts).toEqual([{ text: 'Moved', status: 'error' }]);
  });

  it('a POST follows the redirect', async () => {
    server.answer((req) =>
      req.url === '/api/moved'
        ? { status: 302, headers: { location: '/api/there' } }
        : { json: { ok: true } },
    );
    const response = await new ApiClient().postRequest('moved', false);
    // `text` holds the raw body and is added by `decode` only when the JSON parsed.
    expect(response).toEqual({ status: 200, data: { ok: true }, text: '{"ok":true}' });
    expect(server.requests.map((r) => r.url)).toEqual(['/api/moved', '/api/there']);
  });
});

describe('requests', () => {
  // The header needs both conditions: the first row has a token but does not ask for it, the last
  // asks but has none stored. Neither stops the request from going out.
  it.each<[string, boolean, string | null, string | undefined]>([
    ['menu', false, 'tok-1', undefined],
    ['order', true, 'tok-1', 'Bearer tok-1'],
    ['order', true, null, undefined],
  ])('GET %s with token %s (stored %s)', async (endpoint, withToken, stored, authorization) => {
    Constant.secure = MemoryStore.credential(stored === null ? {} : { token: stored });
    await new ApiClient().getRequest(endpoint, withToken);
    const [request] = server.requests;
    expect(request?.url).toBe(`/api/${endpoint}`);
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.authorization).toBe(authorization);
  });

  it('getHeader reads the token at the moment of the call', async () => {
    const api = new ApiClient();
    // The client already exists when the token changes, so a token read in the constructor would
    // still give 'tok-1' below.
    Constant.secure.put('token', 'tok-2');
    expect(await api.getHeader(true)).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-2' });
    expect(await api.getHeader(false)).toEqual({ Accept: 'application/json' });
  });

  // The suffix is appended as it stands, so it brings its own slash: 'cart' and '/17' give
  // '/api/cart/17'. Only `?` and `#` are escaped, to %3F and %23, because they would end the path.
  it.each<[string, (api: ApiClient) => Promise<unknown>, string, string]>([
    [
      'post with path',
      (api) => api.postRequest('change_password', true, { path: '/5' }),
      'POST',
      '/api/change_password/5',
    ],
    ['get with path', (api) => api.getRequest('selfmade', true, { path: '/4' }), 'GET', '/api/selfmade/4'],
    ['put with path', (api) => api.putRequest('cart', {}, '/17'), 'PUT', '/api/cart/17'],
    ['delete with path', (api) => api.deleteRequest('favorite', '/31'), 'DELETE', '/api/favorite/31'],
    ['delete without path', (api) => api.deleteRequest('favorite', ''), 'DELETE', '/api/favorite'],
    [
      'a path cannot start a query',
      (api) => api.postRequest('change_password', true, { path: '/a?b#c' }),
      'POST',
      '/api/change_password/a%3Fb%23c',
    ],
  ])('%s', async (_name, send, method, url) => {
    await send(new ApiClient());
    // Comparing the whole list also proves that each call sends exactly one request.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([[method, url]]);
  });

  it('logs "urlhttp : " before a POST only', async () => {
    await new ApiClient().postRequest('logout', true);
    await new ApiClient().getRequest('menu', false);
    // The full list is compared, so the GET, and both successful answers, must have logged
    // nothing.
    expect(logged.lines).toEqual(['urlhttp : logout']);
  });

  it('a form: text parts in map order, then files; integers, doubles, nulls', async () => {
    const picture = filePart(new Uint8Array([1, 2, 3]), 'me.png', 'image/png');
    // The picture comes first in the map but is expected last, which shows that files move behind
    // the text parts. The null entry disappears, and `double(3)` is written '3.0' where the plain
    // number 12 stays '12'.
    await new ApiClient().postRequest('edit_user', true, {
      dataApi: new Map<string, FormValue>([
        ['image', picture],
        ['name', 'Ann'],
        ['country_id', 12],
        ['skipped', null],
        ['price', double(3)],
        ['half', double(9.5)],
      ]),
    });
    const [request] = server.requests;
    if (!request) throw new Error('no request');
    // The client sets no content type for a form: `fetch` derives it from the `FormData`, together
    // with the boundary the receiver needs to split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await formEntries(request)).toEqual([
      ['name', 'Ann'],
      ['country_id', '12'],
      ['price', '3.0'],
      ['half', '9.5'],
      ['image', { filename: 'me.png', type: 'image/png', bytes: [1, 2, 3] }],
    ]);
  });

  it('a map PUT goes out as JSON with nulls kept', async () => {
    await new ApiClient().putRequest('cart', { pizza_id: 3, item_id: null }, '/17');
    const [request] = server.requests;
    if (!request) throw new Error('no request');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // `putRequest` takes no token flag; it asks for the stored token every time.
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // The raw text is compared as well, since it shows the null written out and the keys in their
    // given order.
    expect(request.body.toString()).toBe('{"pizza_id":3,"item_id":null}');
    expect(jsonBody(request)).toEqual({ pizza_id: 3, item_id: null });
  });

  it('a form PUT goes out as multipart', async () => {
    // `putRequest` recognises the `FormBody` class; the same fields in a plain object would go out
    // as JSON.
    await new ApiClient().putRequest('pizza', new FormBody([['name', 'Mine']]), '/9');
    const [request] = server.requests;
    if (!request) throw new Error('no request');
    expect(await formEntries(request)).toEqual([['name', 'Mine']]);
  });

  // The content type decides whether a body is parsed at all. A body that fails to parse is kept
  // as received. The empty one is caught before parsing, because `JSON.parse('')` throws and the
  // result would then be an empty string instead of null.
  it.each<[string, Reply, unknown]>([
    ['JSON is decoded', { json: [1, { a: null }] }, [1, { a: null }]],
    ['text stays text', { text: 'hello' }, 'hello'],
    [
      'a JSON type with a broken body stays text',
      { text: '{oops', headers: { 'content-type': 'application/json' } },
      '{oops',
    ],
    ['an empty JSON body is null', { text: '', headers: { 'content-type': 'application/json' } }, null],
  ])('%s', async (_name, reply, data) => {
    server.answer(reply);
    expect((await new ApiClient().getRequest('menu', false)).data).toEqual(data);
  });
});

/*
 * Sends requests through the client with the platform's fetch and checks both the response it
 * resolves with and the report it logs. Each test builds a fresh client wired to an exception
 * handler that pushes into an array, so logged[0][0] is the text of the first report. A planned
 * reply is awaited before the request it answers. A refused redirect, a failed connection and a
 * time-out all end as status -1 instead of a rejection.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { PlannedReply } from '../testing/sandboxControls';
import { sandbox, sandboxUrl } from '../testing/workerSandbox';
import { createExceptionHandler } from './errors';
import { createHttpClient, errorHttpInterceptor } from './http';

describe('HTTP client and failure reports', () => {
  function client() {
    const logged: unknown[][] = [];
    const http = createHttpClient();
    http.onFailure(errorHttpInterceptor(createExceptionHandler({ error: (...a) => logged.push(a) })));
    return { http, logged };
  }

  // The sandbox takes only signed requests: these bare ones get planned answers.
  const plan = (path: string, reply: PlannedReply) => sandbox.planReply(path, reply);

  it('answers with the parsed body and logs nothing on success', async () => {
    const { http, logged } = client();
    // The plan names the path without the language prefix that the requested URL carries.
    await plan('api/General/GetSliderImages', { body: { state: true, data: [] } });
    const res = await http.send({
      method: 'GET',
      url: `${sandboxUrl}ar/api/General/GetSliderImages`,
      headers: [],
    });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ state: true, data: [] });
    expect(logged).toEqual([]);
  });

  it('leaves one report per failed request with its address and status', async () => {
    const { http, logged } = client();
    const url = `${sandboxUrl}ar/api/No/Such`;
    await plan('api/No/Such', {
      status: 404,
      body: { message: 'No HTTP resource was found for api/No/Such.' },
    });
    const res = await http.send({ method: 'GET', url, headers: [] });
    expect(res.status).toBe(404);
    expect(logged).toEqual([
      [`An HTTP request error has occurred.\nHTTP URL: [${url}] - Status: [404]  - StatusText: [Not Found].`],
    ]);
  });

  it('logs the path and query keys of a failed request, never the query values', async () => {
    const { http, logged } = client();
    await plan('api/contact/GetDetails_M', { status: 404, body: {} });
    await http.send({
      method: 'GET',
      url: `${sandboxUrl}ar/api/contact/GetDetails_M?mobile=0551234567&id=c-77`,
      headers: [],
    });
    // Each query pair is cut at its first equals sign, so mobile=0551234567 is logged as mobile=
    // with its key intact.
    const report = String(logged[0][0]);
    expect(report).toContain(
      `HTTP URL: [${sandboxUrl}ar/api/contact/GetDetails_M?mobile=&id=] - Status: [404]`,
    );
    expect(report).not.toMatch(/0551234567|c-77/);
  });

  it('takes a redirect as a failed request: the body never goes on to the other address', async () => {
    const { http } = client();
    const target = `${sandboxUrl}ar/api/account/login`;
    const redirecting = createServer((_req, res) => {
      // A 307 keeps the method and body when followed, so following it would repeat this POST,
      // password included, at the target.
      res.writeHead(307, { Location: target });
      res.end();
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => redirecting.listen(0, '127.0.0.1', resolve));
    const { port } = redirecting.address() as AddressInfo;
    try {
      const res = await http.send({
        method: 'POST',
        url: `http://127.0.0.1:${port}/ar/api/account/login`,
        headers: [['content-type', 'application/json']],
        body: JSON.stringify({ password: 'secret-pass', api_token: 't' }),
      });
      expect(res.status).toBe(-1);
      // Status -1 alone would not show where the body went; the empty list shows that the login
      // path received nothing.
      expect(await sandbox.receivedRequests('api/account/login')).toEqual([]);
    } finally {
      redirecting.close();
    }
  });

  it('reports a request that got no answer as status -1', async () => {
    const { http, logged } = client();
    // Port 9 is on the Fetch standard's list of blocked ports, so fetch rejects whether or not
    // anything listens there.
    const url = 'http://127.0.0.1:9/ar/api/unreachable';
    const res = await http.send({ method: 'POST', url, headers: [], body: '{}' });
    expect(res.status).toBe(-1);
    expect(String(logged[0][0])).toContain(`HTTP URL: [${url}] - Status: [-1]`);
  });

  it('ends an unanswered request after its time-out', async () => {
    const { http } = client();
    // The reply is held for 2000 ms and the request gives up after 100, so the abort comes first.
    await sandbox.planReply('api/General/GetSliderImages', { body: [] }, { delayMs: 2000 });
    const res = await http.send({
      method: 'GET',
      url: `${sandboxUrl}ar/api/General/GetSliderImages`,
      headers: [],
      timeoutMs: 100,
    });
    expect(res.status).toBe(-1);
  });
});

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

  it('reports a request that got no answer as status -1', async () => {
    const { http, logged } = client();
    const url = 'http://127.0.0.1:9/ar/api/unreachable';
    const res = await http.send({ method: 'POST', url, headers: [], body: '{}' });
    expect(res.status).toBe(-1);
    expect(String(logged[0][0])).toContain(`HTTP URL: [${url}] - Status: [-1]`);
  });

  it('ends an unanswered request after its time-out', async () => {
    const { http } = client();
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

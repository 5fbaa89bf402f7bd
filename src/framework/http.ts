import { httpErrorReport, type ExceptionHandler } from './errors';

export interface HttpRequest {
  method: string;
  url: string;
  headers: Array<[string, string]>;
  /** JSON text; GET requests never carry one. */
  body?: string;
  /** Milliseconds after which an unanswered request ends with status -1. */
  timeoutMs?: number;
}

export interface HttpResponse {
  /** HTTP status; -1 when no answer came (network failure, time-out). */
  status: number;
  statusText: string;
  /** The body parsed as JSON, or the text as received when it is not JSON; null when empty. */
  data: unknown;
  /** A body came that is not JSON: `data` holds its text as received. */
  malformed: boolean;
  ok: boolean;
  contentType: string;
}

/** An interceptor for failed answers: sees each failure and passes it on unchanged. */
export type FailureInterceptor = (request: HttpRequest, response: HttpResponse) => void;

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  onFailure(interceptor: FailureInterceptor): void;
}

function parseBody(text: string): Pick<HttpResponse, 'data' | 'malformed'> {
  if (text === '') return { data: null, malformed: false };
  try {
    return { data: JSON.parse(text) as unknown, malformed: false };
  } catch {
    return { data: text, malformed: true };
  }
}

/** The JSON client over the platform's `fetch`. Never rejects: every request ends in one response. */
export function createHttpClient(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpClient {
  const interceptors: FailureInterceptor[] = [];

  async function send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer =
      request.timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), request.timeoutMs);
    let response: HttpResponse;
    try {
      const answer = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'GET' || request.method === 'HEAD' ? undefined : request.body,
        signal: controller.signal,
        // A redirect is a failed request: a 307 would send the body, with the token and any
        // password in it, on to another address.
        redirect: 'error',
      });
      const text = await answer.text();
      response = {
        status: answer.status,
        statusText: answer.statusText,
        ...parseBody(text),
        ok: answer.status >= 200 && answer.status < 300,
        contentType: answer.headers.get('content-type') ?? '',
      };
    } catch {
      response = { status: -1, statusText: '', data: null, malformed: false, ok: false, contentType: '' };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
    if (!response.ok) {
      for (const interceptor of interceptors) {
        try {
          interceptor(request, response);
        } catch {
          // An interceptor never changes the outcome.
        }
      }
    }
    return response;
  }

  return {
    send,
    onFailure: (interceptor) => void interceptors.push(interceptor),
  };
}

/** Reports every failed request to the exception handler, once, with its address and status. */
export function errorHttpInterceptor(handler: ExceptionHandler): FailureInterceptor {
  return (request, response) =>
    handler(httpErrorReport(withoutQueryValues(request.url), response.status, response.statusText));
}

/** An address for the log: its query keys stay, their values (mobile numbers, customer ids) go. */
export function withoutQueryValues(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const keys = url
    .slice(at + 1)
    .split('&')
    .map((pair) => `${pair.split('=')[0]}=`);
  return `${url.slice(0, at)}?${keys.join('&')}`;
}

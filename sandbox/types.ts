import type { IncomingHttpHeaders } from 'node:http';

export interface SandboxRequest {
  /** "ar" or "en": the language prefix of the path. */
  lang: 'ar' | 'en';
  method: string;
  /** The API path after the language prefix, without the query (`api/General/GetSliderImages`). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body parsed as JSON; the raw text when it is not JSON; null when there is none. */
  body: unknown;
  rawBody: string;
  /** The address as the client sent it, scheme and host included. */
  url: string;
  /** The user the bearer token names, when it names one. */
  userId: string | null;
}

export interface SandboxReply {
  status?: number;
  body?: unknown;
  /** Text sent as it is, instead of JSON. */
  text?: string;
  contentType?: string;
  /** The connection is closed with no answer: the client sees a network failure. */
  hangUp?: boolean;
}

export type Handler = (req: SandboxRequest) => SandboxReply | Promise<SandboxReply>;

export interface RouteOptions {
  /** An anonymous call is enough (no bearer token needed). Every route allows it unless it says `auth`. */
  auth?: boolean;
}

/** A test control under `/__sandbox/<name>`: never called by the app. */
export type ControlHandler = (body: unknown, query: URLSearchParams) => SandboxReply | Promise<SandboxReply>;

export interface SandboxRouter {
  on(method: string, path: string, handler: Handler, options?: RouteOptions): void;
  control(name: string, handler: ControlHandler): void;
}

/** The envelope the back end wraps its answers in. */
export function ok(data: unknown): SandboxReply {
  return { body: { state: true, data } };
}

export function fail(message: string, status = 200): SandboxReply {
  return { status, body: { state: false, data: { message } } };
}

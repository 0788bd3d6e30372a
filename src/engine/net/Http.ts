import { onReset } from "../reset";

export interface HttpRequestOptions {
  url: string;
  /** GET without a body, POST with one, unless given. */
  method?: string;
  headers?: Record<string, string>;
  /** A string is sent as it is; anything else as JSON. */
  body?: unknown;
  /** 0 for none; 10 s when absent. */
  timeoutMs?: number;
  /** "json" (the default) also parses the answer when it is JSON; "text" never does. */
  responseType?: "json" | "text";
}

export interface HttpResponse {
  status: number;
  text: string;
  /** The parsed answer, when asked for and the text is JSON. */
  json?: unknown;
}

/** A request as a transport sees it: method, headers and body settled. */
export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** Answers requests; it should stop when `signal` aborts (the time-out is enforced regardless). */
export type HttpTransport = (req: TransportRequest, signal: AbortSignal) => Promise<{ status: number; text: string }>;

export class HttpError extends Error {
  constructor(
    readonly reason: "timeout" | "network",
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

const DEFAULT_TIMEOUT_MS = 10_000;

const fetchTransport: HttpTransport = async (req, signal) => {
  if (typeof globalThis.fetch !== "function") throw new Error("no fetch here");
  const res = await globalThis.fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal });
  return { status: res.status, text: await res.text() };
};

/** Where requests go: fetch by default; tests and the in-process services set their own. */
export class Http {
  private static transport: HttpTransport = fetchTransport;

  static setTransport(fn: HttpTransport | null): void {
    Http.transport = fn ?? fetchTransport;
  }

  static get current(): HttpTransport {
    return Http.transport;
  }
}

onReset(() => Http.setTransport(null));

/** One request; resolves with any HTTP status, rejects with an `HttpError` on time-out or failure. */
export function httpRequest(opts: HttpRequestOptions): Promise<HttpResponse> {
  const headers: Record<string, string> = { ...opts.headers };
  let body: string | null = null;
  if (opts.body !== undefined && opts.body !== null) {
    if (typeof opts.body === "string") body = opts.body;
    else {
      body = JSON.stringify(opts.body);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) headers["Content-Type"] = "application/json";
    }
  }
  const req: TransportRequest = { url: opts.url, method: (opts.method ?? (body === null ? "GET" : "POST")).toUpperCase(), headers, body };
  const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const parse = opts.responseType !== "text";
  const controller = new AbortController();
  const transport = Http.current;

  return new Promise<HttpResponse>((resolve, reject) => {
    let settled = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            if (settled) return;
            settled = true;
            controller.abort();
            reject(new HttpError("timeout", `no answer from ${req.url} within ${timeoutMs} ms`));
          }, timeoutMs)
        : null;
    const settle = () => {
      settled = true;
      if (timer !== null) clearTimeout(timer);
    };
    let answer: Promise<{ status: number; text: string }>;
    try {
      answer = transport(req, controller.signal);
    } catch (err) {
      answer = Promise.reject(err);
    }
    answer.then(
      (res) => {
        if (settled) return;
        settle();
        const out: HttpResponse = { status: res.status, text: String(res.text ?? "") };
        if (parse) {
          try {
            out.json = JSON.parse(out.text);
          } catch {
            // not JSON: the caller still has the text
          }
        }
        resolve(out);
      },
      (err) => {
        if (settled) return;
        settle();
        reject(new HttpError("network", `request to ${req.url} failed: ${err instanceof Error ? err.message : String(err)}`));
      },
    );
  });
}

/*
 * Checks how httpRequest turns its options into one transport call, and how the outcome becomes a
 * parsed result or an HttpError with a reason. Each test installs its own fake transport through
 * Http.setTransport, which is shared state, so resetAll runs before every test. Real timers are
 * restored afterwards because the timeout test swaps them for fake ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Http, HttpError, httpRequest, resetAll, type TransportRequest } from "../../src/engine";

beforeEach(() => resetAll());
afterEach(() => vi.useRealTimers());

describe("http requests", () => {
  it("sends an object body as JSON by POST and parses a JSON answer", async () => {
    let seen: TransportRequest | null = null;
    Http.setTransport(async (req) => {
      seen = req;
      return { status: 200, text: '{"code":0,"data":{"gold":12}}' };
    });
    const res = await httpRequest({ url: "https://svc.test/user/sync", body: { openid: "o1" }, headers: { "X-Key": "k" } });
    expect(seen).toEqual({
      url: "https://svc.test/user/sync",
      method: "POST",
      headers: { "X-Key": "k", "Content-Type": "application/json" },
      body: '{"openid":"o1"}',
    });
    expect(res).toEqual({ status: 200, text: '{"code":0,"data":{"gold":12}}', json: { code: 0, data: { gold: 12 } } });
  });

  it.each([
    ["json", "not json", undefined],
    ["text", '{"a":1}', undefined],
    ["json", '{"a":1}', { a: 1 }],
  ] as const)("with responseType %s the answer %s parses to %j", async (responseType, text, json) => {
    // A status of 500 still resolves: the caller gets status and text, and json stays undefined
    // when the text does not parse or responseType is "text".
    Http.setTransport(async () => ({ status: 500, text }));
    const res = await httpRequest({ url: "/x", responseType });
    expect(res.status).toBe(500);
    expect(res.text).toBe(text);
    expect(res.json).toEqual(json);
  });

  it("times out when no answer comes, aborting the transport, and ignores a late answer", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | null = null;
    let answer: ((v: { status: number; text: string }) => void) | null = null;
    Http.setTransport((_req, s) => {
      signal = s;
      return new Promise((resolve) => (answer = resolve));
    });
    const p = httpRequest({ url: "/slow", timeoutMs: 3000 });
    const outcome = p.then(
      () => "answered",
      (e: unknown) => (e instanceof HttpError ? e.reason : "other"),
    );
    // The limit is 3000 ms, so at 2999 the signal must still be untouched; the one further
    // millisecond makes it fire. The late answer is then given before the outcome is awaited, so
    // it competes with the timeout and has to lose.
    vi.advanceTimersByTime(2999);
    expect(signal!.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    answer!({ status: 200, text: "late" });
    expect(await outcome).toBe("timeout");
    expect(signal!.aborted).toBe(true);
  });

  it("a failing transport gives a network error, also when it throws at once", async () => {
    Http.setTransport(async () => {
      throw new Error("offline");
    });
    await expect(httpRequest({ url: "/a" })).rejects.toMatchObject({ reason: "network" });
    // This transport is not async, so the error leaves the call itself instead of arriving as a
    // rejected promise. Both must end as reason "network".
    Http.setTransport(() => {
      throw new Error("no socket");
    });
    await expect(httpRequest({ url: "/b" })).rejects.toMatchObject({ reason: "network" });
  });

  it("a reset puts the default transport back", () => {
    const mine = async () => ({ status: 204, text: "" });
    Http.setTransport(mine);
    resetAll();
    expect(Http.current).not.toBe(mine);
  });
});

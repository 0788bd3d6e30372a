/*
 * Drives NetManager against a replaced Http transport and checks the result each request settles
 * with, the lines it logs and the URL it asks. Time is moved by the game's clock and pending
 * promises are run by settle, so the time-out tests wait for no real time. A request is started
 * under watch, the clock or the transport is moved on, and the result is read afterwards. The last
 * groups check how the proxy host becomes a base URL and which deployment settings are reported as
 * faulty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Http } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { NetManager, NO_ENVELOPE, type NetResult } from "../../src/manager/app/NetManager";
import { DEPLOY, deploySettingsFaults } from "../../src/platform/services/DeploySettings";
import { PROXY_REQUEST_TIMEOUT_MS, proxyBaseUrl } from "../../src/platform/shell/AppDeploy";
import { startGame, type Game } from "../harness";

let logged: string[];
// Each test starts with an empty log, and console.log is caught instead of printed.
beforeEach(() => {
  logged = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(" ")));
});
// Puts back console.log and also the console.warn that one group replaces.
afterEach(() => vi.restoreAllMocks());

type Reply = { status: number; text: string } | "never" | "fail";

/** A game whose server answers every post with `reply`; returns the URLs asked. */
async function gameAnswering(reply: Reply): Promise<{ game: Game; urls: string[] }> {
  const game = await startGame();
  const urls: string[] = [];
  // Installed once the game has started, so the URLs hold only requests made from here on.
  Http.setTransport(async (req) => {
    urls.push(req.url);
    if (reply === "never") return new Promise(() => {});
    if (reply === "fail") throw new Error("connection refused");
    return reply;
  });
  return { game, urls };
}

/** What a promise has settled with so far (undefined while it waits). */
function watch(p: Promise<NetResult>): () => NetResult | undefined {
  let out: NetResult | undefined;
  // Only fulfilment is handled. A request that rejected would surface as an unhandled rejection,
  // so failures have to arrive as results with success false.
  void p.then((r) => (out = r));
  return () => out;
}

const json = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });

describe("the app's HTTP client settles every request once", () => {
  // A refusal by the server keeps its own code, and another HTTP status becomes the code, as 502
  // does. NO_ENVELOPE marks the cases with no usable record: a body that is not JSON, or a
  // transport that threw. The log line is compared only in the row that gives one.
  it.each<{ what: string; reply: Reply; want: NetResult; log?: string }>([
    { what: "code 0 gives the data, whatever its form", reply: json({ code: 0, data: [1, "a"] }), want: { success: true, data: [1, "a"] } },
    { what: "code \"0\" is a success too", reply: json({ code: "0", data: { x: 1 } }), want: { success: true, data: { x: 1 } } },
    { what: "code 1 fails with its message", reply: json({ code: 1, msg: "bad game" }), want: { success: false, code: 1, msg: "bad game" }, log: "net post error:bad game (/svc/proxy/x)" },
    { what: "another status than 200 fails", reply: { status: 502, text: "Bad Gateway" }, want: { success: false, code: 502, msg: "HTTP status 502" } },
    { what: "a body that is not JSON fails", reply: { status: 200, text: "<html>" }, want: { success: false, code: NO_ENVELOPE, msg: "the answer is not a JSON record" } },
    { what: "a failed transport fails", reply: "fail", want: { success: false, code: NO_ENVELOPE, msg: "request to /svc/proxy/x failed: connection refused" } },
  ])("$what", async ({ reply, want, log }) => {
    const { game } = await gameAnswering(reply);
    const result = watch(NetManager.Instance.post("/svc/proxy/x", {}, false));
    await game.settle();
    expect(result()).toEqual(want);
    if (log) expect(logged).toContain(log);
  });

  it("a request without an answer fails once its time-out has passed on the game's clock", async () => {
    const { game } = await gameAnswering("never");
    const result = watch(NetManager.Instance.start_setting("qtv"));
    // Stops 100 ms short of the limit, where the request must still be waiting; the 200 ms that
    // follow end 100 ms past it.
    game.advance(PROXY_REQUEST_TIMEOUT_MS - 100);
    await game.settle();
    expect(result()).toBeUndefined();
    game.advance(200);
    await game.settle();
    expect(result()).toEqual({ success: false, code: NO_ENVELOPE, msg: `no answer within ${PROXY_REQUEST_TIMEOUT_MS} ms` });
  });

  it("a late answer after the time-out changes nothing", async () => {
    const game = await startGame();
    let answer!: (r: { status: number; text: string }) => void;
    // The transport hands its resolver out, so the test decides when the answer comes.
    Http.setTransport(() => new Promise((r) => (answer = r)));
    const result = watch(NetManager.Instance.redData());
    game.advance(PROXY_REQUEST_TIMEOUT_MS + 100);
    await game.settle();
    // A complete, successful answer, so a client that still took it would turn the result into a
    // success.
    answer(json({ code: 0, data: { red_data: { money_yesterday: 9 }, reward_list: [] } }));
    await game.settle();
    expect(result()).toMatchObject({ success: false });
  });
});

describe("late answers of the app's server", () => {
  it.each<{ what: string; late: (answer: (r: { status: number; text: string }) => void, refuse: (e: Error) => void) => void }>([
    { what: "an answer", late: (answer) => answer(json({ code: 0, data: {} })) },
    { what: "a failure", late: (_answer, refuse) => refuse(new Error("connection reset")) },
  ])("$what after the time-out is logged once, naming the request, and changes nothing", async ({ late }) => {
    const warned: string[] = [];
    vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void warned.push(a.map(String).join(" ")));
    const game = await startGame();
    let answer!: (r: { status: number; text: string }) => void;
    let refuse!: (e: Error) => void;
    Http.setTransport(() => new Promise((ok, no) => ((answer = ok), (refuse = no))));
    const result = watch(NetManager.Instance.post("/svc/proxy/x", {}, false));
    game.advance(PROXY_REQUEST_TIMEOUT_MS + 100);
    await game.settle();
    // Counted after the time-out has settled, so whatever that logged is left out and only lines
    // caused by the late answer would show.
    const before = logged.length;
    late(answer, refuse);
    await game.settle();
    expect(result()).toMatchObject({ success: false, code: NO_ENVELOPE });
    expect(warned.filter((w) => w.includes("/svc/proxy/x") && w.includes("after its time-out"))).toHaveLength(1);
    expect(logged.length).toBe(before);
  });
});

describe("the dividend data", () => {
  // A part of the wrong type counts as absent: the text "x" is dropped as a record and "y" becomes
  // an empty list. A missing record stays missing instead of turning into an empty one, because
  // the screen then keeps what it shows.
  it.each<{ what: string; data: unknown; want: unknown }>([
    { what: "a record and a list", data: { red_data: { money_yesterday: 12.5 }, reward_list: [{ nickname: "A" }] }, want: { red_data: { money_yesterday: 12.5 }, reward_list: [{ nickname: "A" }] } },
    { what: "no record: none is handed on, so the shown one stays", data: { reward_list: [{ nickname: "A" }] }, want: { reward_list: [{ nickname: "A" }] } },
    { what: "no list: an empty one", data: { red_data: { money_yesterday: 3 } }, want: { red_data: { money_yesterday: 3 }, reward_list: [] } },
    { what: "neither", data: null, want: { reward_list: [] } },
    { what: "a list that is not one", data: { red_data: "x", reward_list: "y" }, want: { reward_list: [] } },
  ])("$what", async ({ data, want }) => {
    const { game, urls } = await gameAnswering(json({ code: 0, data }));
    const result = watch(NetManager.Instance.redData());
    await game.settle();
    expect(result()).toEqual({ success: true, data: want });
    expect(urls).toEqual(["/svc/proxy/wxopen/red_data"]);
  });
});

describe("where requests go", () => {
  it.each<[string, string]>([
    ["proxy.example.com", "https://proxy.example.com"],
    ["proxy.example.com:8443/", "https://proxy.example.com:8443"],
    ["https://api.example.com/game/", "https://api.example.com/game"],
    ["/svc/proxy", "/svc/proxy"],
  ])("host %s: %s", (host, want) => {
    expect(proxyBaseUrl(host)).toBe(want);
  });

  it("requests go to the build's proxy host, and to a bare host over https", async () => {
    const { game, urls } = await gameAnswering(json({ code: 0, data: [] }));
    expect(GameData.proxyApiHost).toBe(DEPLOY.proxyApiHost);
    // Changed after the game has started: the base URL is worked out from the current host when a
    // request is made, not fixed at start.
    GameData.proxyApiHost = "proxy.example.com";
    void NetManager.Instance.start_setting("qtv");
    await game.settle();
    expect(urls).toEqual(["https://proxy.example.com/ios/start_setting"]);
  });
});

describe("the app's part of the deployment settings", () => {
  it("the tree's stand-ins carry the time-out and the guest's invite code", () => {
    expect([DEPLOY.proxyRequestTimeoutMs, DEPLOY.guestInviteCode]).toEqual([PROXY_REQUEST_TIMEOUT_MS, "c0d1e2f3a4b5968778695a4b3c2d1e0f"]);
  });

  it.each<{ what: string; extra: Record<string, unknown>; faults: string[] }>([
    { what: "absent: the built-in ones serve", extra: {}, faults: [] },
    { what: "a time-out that is no whole number of ms", extra: { proxyRequestTimeoutMs: "10s" }, faults: ["proxyRequestTimeoutMs is not a whole number of ms"] },
    { what: "no time-out at all", extra: { proxyRequestTimeoutMs: 0 }, faults: ["proxyRequestTimeoutMs is not a whole number of ms"] },
    { what: "an invite code in capitals", extra: { guestInviteCode: "C0D1E2F3A4B5968778695A4B3C2D1E0F" }, faults: ["guestInviteCode is not 32 lowercase hexadecimal digits"] },
  ])("$what", ({ extra, faults }) => {
    // Both optional settings are cleared first and the row's own value is spread last, so the
    // faults listed come from that value alone. Undefined counts as absent, whereas 0 is a fault.
    expect(deploySettingsFaults({ ...DEPLOY, proxyRequestTimeoutMs: undefined, guestInviteCode: undefined, ...extra })).toEqual(faults);
  });
});

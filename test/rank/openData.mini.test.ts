/*
 * Runs the open data context's entry module against a fake `wx` global and checks how often it
 * logs that friends' records could not be read. Each case installs the fake host, imports the
 * module afresh, feeds it one message through the listener it registered, and counts the matching
 * warnings.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FriendRecord } from "../../src/platform/host/opendata/FriendRank";

type Answer = { data: FriendRecord[] } | "fail";

/** The open data context's package script run inside a host whose friends' records answer `answer`. */
async function openDataContext(answer: Answer): Promise<(msg: unknown) => void> {
  let hear: (msg: unknown) => void = () => {};
  // Has to be in place before the import below, since the module's listener is captured as `hear`
  // while it loads.
  (globalThis as { wx?: unknown }).wx = {
    getSharedCanvas: () => ({ width: 750, height: 1334, getContext: () => null }),
    onMessage: (cb: (msg: unknown) => void) => (hear = cb),
    getFriendCloudStorage: (opts: { success?(res: { data: FriendRecord[] }): void; fail?(err: { errMsg: string }): void }) =>
      answer === "fail" ? opts.fail?.({ errMsg: "getFriendCloudStorage:fail" }) : opts.success?.(answer),
  };
  // A cached module would not run again for the second case, and `hear` would stay the empty
  // function.
  vi.resetModules();
  await import("../../src/platform/host/opendata/index");
  return hear;
}

afterEach(() => {
  delete (globalThis as { wx?: unknown }).wx;
  vi.restoreAllMocks();
});

describe("the open data context's friends' records", () => {
  it.each<{ what: string; answer: Answer; lines: number }>([
    { what: "that the host cannot read are logged once", answer: "fail", lines: 1 },
    { what: "that the host gives are not logged", answer: { data: [] }, lines: 0 },
  ])("$what", async ({ answer, lines }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const hear = await openDataContext(answer);
    hear({ message: JSON.stringify({ tag: "changeRankView", data: { type: "friendsrank" } }) });
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith("friends' ranking records not read"))).toHaveLength(lines);
  });
});

// The open data context of the host package: the host runs it apart from the game and passes the
// game's messages in; it draws on the shared canvas from the friends' cloud-storage records.
import { FriendRank, type FriendRankHost, type FriendRecord } from "./FriendRank";

interface OpenDataWx {
  getSharedCanvas(): FriendRankHost["canvas"];
  onMessage(cb: (msg: unknown) => void): void;
  getFriendCloudStorage(opts: { keyList: string[]; success?(res: { data: FriendRecord[] }): void; fail?(err?: { errMsg?: string }): void }): void;
}

const wx = (globalThis as { wx?: OpenDataWx }).wx;
if (wx) {
  const rank = new FriendRank({
    canvas: wx.getSharedCanvas(),
    friends: (done) =>
      wx.getFriendCloudStorage({
        keyList: ["power"],
        success: (res) => done(res.data ?? []),
        // Without the friends' records the friend board shows no rows, only the player's own.
        fail: (err) => {
          console.warn("friends' ranking records not read:", err?.errMsg);
          done([]);
        },
      }),
  });
  wx.onMessage((msg) => rank.hear(msg));
}

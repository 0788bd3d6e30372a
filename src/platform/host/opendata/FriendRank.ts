/**
 * Our open data context: it hears the game's messages and draws the friend and world rankings and
 * the overtake view on the shared canvas, reading the friends' "power" records from cloud storage.
 */

/** A friend as the host's cloud storage gives them. */
export interface FriendRecord {
  nickname?: string;
  openid?: string;
  KVDataList?: Array<{ key: string; value: string }>;
}

/**
 * The friend list comes through a callback, so it may arrive at once or later; `loadFriends` draws
 * only when it does.
 */
export interface FriendRankHost {
  canvas: { width: number; height: number; getContext(id: "2d"): CanvasRenderingContext2D | null };
  friends(done: (list: FriendRecord[]) => void): void;
}

/**
 * Both rankings are reduced to this shape. `score` orders the friends only: world rows keep the
 * order they arrive in, and `drawRow` prints `text`.
 */
interface Row {
  name: string;
  text: string;
  score: number;
}

/** The window of the ranking screen's frame, design pixels. */
const WINDOW = { x: 81, y: 188, w: 589, h: 732 };
/**
 * Rows on one page: tops run from 278 to 718 in steps of 110, so the fifth ends at 818, above the
 * player's own row at 850.
 */
const ROWS = 5;

/**
 * Unpacks the JSON text of the "power" record: {"wxgame":{"score":120},"text":"1.2K"} gives score
 * 120 and text "1.2K". A friend with no such record, or with text that doesn't parse, gives null,
 * which `loadFriends` filters out.
 */
function friendRow(f: FriendRecord): Row | null {
  const kv = f.KVDataList?.find((k) => k.key === "power");
  if (!kv) return null;
  try {
    const v = JSON.parse(kv.value) as { wxgame?: { score?: unknown }; text?: unknown };
    const score = Number(v.wxgame?.score);
    // A missing score turns into NaN above, which would upset the sort; 0 keeps the friend listed
    // instead.
    return { name: String(f.nickname ?? ""), text: String(v.text ?? "0"), score: Number.isFinite(score) ? score : 0 };
  } catch {
    return null;
  }
}

/**
 * A malformed entry becomes a row of defaults instead of being dropped, because the number drawn
 * comes from the row's position and a gap would shift everyone below it.
 */
function worldRows(rank: unknown): Row[] {
  if (!Array.isArray(rank)) return [];
  return rank.map((r) => {
    const row = (r ?? {}) as { nickname?: unknown; openid?: unknown; data?: unknown; sort?: unknown };
    let data: { view_text?: unknown };
    try {
      data = (typeof row.data === "string" ? JSON.parse(row.data) : row.data) ?? {};
    } catch {
      data = {};
    }
    return { name: String(row.nickname ?? row.openid ?? ""), text: String(data.view_text ?? "0"), score: Number(row.sort) || 0 };
  });
}

export class FriendRank {
  private board: "worldrank" | "friendsrank" | null = null;
  /**
   * Independent of `board`, which takes precedence in `draw`: if still set when the board closes,
   * this view shows again.
   */
  private overtake = false;
  private page = 0;
  private world: Row[] = [];
  private friendRows: Row[] = [];
  /**
   * A `no` of 9999 stands for unranked; `drawRow` prints words instead of a number from there up.
   */
  private me = { name: "", no: 9999, text: "0" };

  constructor(private readonly host: FriendRankHost) {}

  /** One message of the game: {message: the JSON text of {tag, data}}. */
  hear(msg: unknown): void {
    let m: { tag?: string; data?: Record<string, unknown> };
    try {
      m = JSON.parse(String((msg as { message?: unknown })?.message ?? "{}"));
    } catch {
      return;
    }
    const d = m.data ?? {};
    switch (m.tag) {
      case "setRankUserInfo":
        this.me.name = String(d.nickName ?? "");
        break;
      case "setMyRank": {
        const my = (d.myrank ?? {}) as { no?: unknown; rankText?: unknown };
        this.me.no = Number(my.no) || 9999;
        this.me.text = String(my.rankText ?? "0");
        break;
      }
      case "initRankView":
      case "reloadWorldRankView":
        this.board = "worldrank";
        this.page = 0;
        this.world = worldRows(d.rank);
        break;
      case "changeRankView":
        this.board = d.type === "friendsrank" ? "friendsrank" : "worldrank";
        this.page = 0;
        // Returns without drawing, since `loadFriends` draws once the list is in; the previous
        // picture stays until then.
        if (this.board === "friendsrank") return this.loadFriends();
        break;
      case "changePageView":
        this.page = Math.max(0, Number(d.page) || 0);
        // A world page brings its own rows with the message, while a friends page is cut from the
        // list already loaded.
        if (d.type === "worldrank") this.world = worldRows(d.rank);
        break;
      case "showRecentUpToView":
        this.overtake = true;
        return this.loadFriends();
      case "closeRecentUpToView":
        this.overtake = false;
        break;
      case "closeRankView":
        this.board = null;
        break;
      default:
        return;
    }
    this.draw();
  }

  private loadFriends(): void {
    this.host.friends((list) => {
      // Highest score first, so a row's index plus one is its rank.
      this.friendRows = list.map(friendRow).filter((r): r is Row => !!r).sort((a, b) => b.score - a.score);
      this.draw();
    });
  }

  private draw(): void {
    const g = this.host.canvas.getContext("2d");
    if (!g) return;
    // Cleared in real canvas pixels, before the scaling. With no view open this alone wipes the
    // picture.
    g.clearRect(0, 0, this.host.canvas.width, this.host.canvas.height);
    g.save();
    // Maps the 750 by 1334 design onto the canvas: 375 by 667 gives a factor of 0.5 each way.
    // Without the save and restore around it, the factors would multiply with every draw.
    g.scale(this.host.canvas.width / 750, this.host.canvas.height / 1334);
    if (this.board) this.drawBoard(g);
    else if (this.overtake) this.drawOvertake(g);
    g.restore();
  }

  private drawBoard(g: CanvasRenderingContext2D): void {
    g.fillStyle = "rgba(0,0,0,0.7)";
    g.fillRect(0, 0, 750, 1334);
    g.fillStyle = "#fff6e0";
    g.fillRect(WINDOW.x, WINDOW.y, WINDOW.w, WINDOW.h);
    const friends = this.board === "friendsrank";
    const rows = friends ? this.friendRows.slice(this.page * ROWS, this.page * ROWS + ROWS) : this.world;
    const first = friends ? this.page * ROWS : this.page * ROWS;
    g.textBaseline = "middle";
    g.font = "bold 34px sans-serif";
    g.fillStyle = "#5a2a00";
    g.textAlign = "center";
    g.fillText(friends ? "好友排行" : "世界排行", WINDOW.x + WINDOW.w / 2, WINDOW.y + 40);
    rows.forEach((r, i) => this.drawRow(g, first + i + 1, r, WINDOW.y + 90 + i * 110, i % 2 === 0 ? "#ffe8b8" : "#fff0d0"));
    if (!rows.length) {
      g.fillStyle = "#9a7a50";
      g.font = "30px sans-serif";
      g.textAlign = "center";
      g.fillText("暂无数据", WINDOW.x + WINDOW.w / 2, WINDOW.y + 300);
    }
    // The player is found among the friends by nickname: index 2 gives rank 3, and no match gives
    // -1 + 1 = 0, which falls through to 9999.
    const mine = friends ? { no: this.friendRows.findIndex((r) => r.name === this.me.name) + 1 || 9999, text: this.me.text } : this.me;
    this.drawRow(g, mine.no, { name: this.me.name || "我", text: mine.text, score: 0 }, WINDOW.y + WINDOW.h - 70, "#ffd27a");
  }

  /**
   * `y` is the top of a row 100 high; text sits at `y + 50` and relies on the "middle" baseline
   * set by `drawBoard`.
   */
  private drawRow(g: CanvasRenderingContext2D, no: number, r: Row, y: number, fill: string): void {
    g.fillStyle = fill;
    g.fillRect(WINDOW.x + 10, y, WINDOW.w - 20, 100);
    g.fillStyle = no <= 3 ? "#e8841c" : "#5a2a00";
    g.font = "bold 36px sans-serif";
    g.textAlign = "center";
    g.fillText(no >= 9999 ? "未上榜" : String(no), WINDOW.x + 70, y + 50);
    g.fillStyle = "#5a2a00";
    g.font = "30px sans-serif";
    g.textAlign = "left";
    g.fillText(r.name, WINDOW.x + 140, y + 50, 260);
    g.textAlign = "right";
    g.fillText(r.text, WINDOW.x + WINDOW.w - 30, y + 50);
  }

  private drawOvertake(g: CanvasRenderingContext2D): void {
    const mine = this.friendRows.findIndex((r) => r.name === this.me.name);
    // Rows run from high to low, so a player at index 3 gets the friend at index 2, the nearest
    // one ahead.
    const next = mine > 0 ? this.friendRows[mine - 1] : this.friendRows.find((r) => r.name !== this.me.name);
    if (!next) return;
    g.fillStyle = "rgba(40,20,0,0.8)";
    g.fillRect(175, 240, 400, 80);
    g.fillStyle = "#ffffff";
    g.font = "28px sans-serif";
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.fillText("即将超越 " + next.name + " " + next.text, 375, 280, 380);
  }
}

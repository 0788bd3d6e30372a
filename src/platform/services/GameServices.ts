import type { HttpTransport, TransportRequest } from "../../engine";

/** A request as the services see it. */
export interface ServiceRequest {
  method: string;
  /** The path of the URL, from the first "/" (hosts are settings: only the path's end is matched). */
  path: string;
  query: Record<string, string>;
  /** The body, parsed from JSON when it is JSON. */
  body: unknown;
}

export interface ServiceAnswer {
  status: number;
  body: unknown;
}

/** The requests the stand-in knows, by the end of their path. */
export const ROUTES = {
  /** Operational settings of the mini-game edition: GET "setting/" + game key. */
  setting: /\/setting\/[^/]+$/,
  /** Promotion list of the mini-game edition: POST "entrance/key". */
  walls: /\/entrance\/key$/,
  /** The user-info signature of the mini-game edition: GET "wxsignature/index.php". */
  signature: /\/wxsignature\/index\.php$/,
  /** The player's own world rank: POST "worldrank/no". */
  myRank: /\/worldrank\/no$/,
  /** The player's world-rank entry: POST "worldrank/sync". */
  rankSync: /\/worldrank\/sync$/,
  /** One page of the world ranking: POST "worldrank/sort/" + game key. */
  rankPage: /\/worldrank\/sort\/[^/]+$/,
  /** The user sync of the channel statistics: POST "user/wx/sync". */
  userSync: /\/user\/wx\/sync$/,
  /** A channel heart-beat: POST "zombie/beats". */
  beats: /\/zombie\/beats$/,
  /** iOS start settings of the app edition: POST "/ios/start_setting". */
  startSetting: /\/ios\/start_setting$/,
  /** Dividend data of the app edition: POST "/wxopen/red_data". */
  redData: /\/wxopen\/red_data$/,
} as const;

export type RouteName = keyof typeof ROUTES;

/**
 * How a route answers: "answer" (its data, status 200), a number (that HTTP status, empty
 * body), "fail" (the transport fails), "never" (no answer at all) or "hold" (kept until
 * `release`, then answered).
 */
export type Behaviour = "answer" | "fail" | "never" | "hold" | number;

export interface ServiceLogEntry {
  route: RouteName | null;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** The operational settings the stand-in serves by default: the live build, nothing switched on. */
export function defaultOptSetting(): Record<string, unknown> {
  return {
    online_ver: "1.0.0",
    auth: "null",
    rules: "{}",
    share_between_second: 3,
    is_ad_online: 0,
    is_home_ad: 0,
    is_banner_change: 0,
    banner_ad_id: "adunit-stand-in-banner",
    video_ad_id: "adunit-stand-in-video",
    share_percent_rate: 0.5,
    shares: [{ text: "一起来合成守护吧!", link: "" }],
    banner_time: 3,
    is_own_ad: 0,
    on_beats: 0,
    beats_minutes: 1,
    is_ark_online: 1,
    is_wall_online: 1,
    icon_url: "",
    change_time: 5,
    channels: [],
    wall_time: 60,
    online_icon: 1,
    current_icon: 1,
    online_green: 0,
    current_green: 0,
  };
}

/**
 * The reward rules of a deployment: which reward buttons ask for a share ("0") and which for a
 * rewarded video ("1"); every other key takes "default".
 */
export const DEPLOYED_RULES: Readonly<Record<string, string>> = {
  fuzhu: "0",
  shangdian: "1",
  keyan: "1",
  lixian: "1",
  chuangguan: "1",
  denglu: "0",
  xuanyao: "0",
  kongtou: "1",
  renwu: "0",
  default: "0",
};

/** The settings `npm start` serves: those of a live deployment, with its reward rules and videos on. */
export function servedOptSetting(): Record<string, unknown> {
  return { ...defaultOptSetting(), rules: JSON.stringify(DEPLOYED_RULES), is_ad_online: 1 };
}

/** The iOS start settings the stand-in serves by default. */
export function defaultStartSetting(): Record<string, unknown> {
  return { thirty_cash: 0, new_user_red: 1, reward_video: 1, is_green: 0, version: "1.0.1" };
}

interface Held {
  req: ServiceRequest;
  resolve: (a: ServiceAnswer) => void;
}

/**
 * The game's HTTP services with in-memory state, for what start-up asks of them. Each route's
 * behaviour and data can be scripted; every request is logged. In the harness the services
 * answer in-process through the engine's HTTP transport; the dev server mounts the same object.
 */
export class GameServices {
  readonly log: ServiceLogEntry[] = [];
  optSetting: Record<string, unknown> = defaultOptSetting();
  startSetting: Record<string, unknown> = defaultStartSetting();
  /** The answer envelope of the start settings: code 0 is success. */
  startSettingCode = 0;
  /** The promotion list. */
  walls: unknown[] = [];
  /** What the signature service decrypts for a login code (any code not listed gets `signedUser`). */
  signedUsers = new Map<string, Record<string, unknown>>();
  signedUser: Record<string, unknown> = {
    nickName: "玩家",
    avatarUrl: "map/default_head.png",
    openId: "stand-in-open-id",
    gender: 1,
    country: "China",
    province: "Guangdong",
    city: "Shenzhen",
    language: "zh_CN",
  };
  /** The users synced by the channel statistics, by open id. */
  readonly users = new Map<string, Record<string, unknown>>();
  /** The world ranking: entries by open id, {sort, data} as synced. */
  readonly worldRank = new Map<string, { sort: number; data: unknown }>();
  private readonly behaviours = new Map<RouteName, Behaviour>();
  private readonly held = new Map<RouteName, Held[]>();

  /** Sets how a route answers from now on. */
  behave(route: RouteName, behaviour: Behaviour): this {
    this.behaviours.set(route, behaviour);
    return this;
  }

  /** Answers the requests a "hold" kept back (the route then answers normally). */
  release(route: RouteName): void {
    this.behaviours.set(route, "answer");
    const list = this.held.get(route) ?? [];
    this.held.delete(route);
    for (const h of list) h.resolve(this.answer(route, h.req));
  }

  /** Requests of one route so far. */
  requestsOf(route: RouteName): ServiceLogEntry[] {
    return this.log.filter((e) => e.route === route);
  }

  static routeOf(path: string): RouteName | null {
    for (const [name, re] of Object.entries(ROUTES)) if (re.test(path)) return name as RouteName;
    return null;
  }

  /** Answers a request; the promise rejects for "fail" and never settles for "never". */
  handle(req: ServiceRequest): Promise<ServiceAnswer> {
    const route = GameServices.routeOf(req.path);
    this.log.push({ route, method: req.method, path: req.path, query: req.query, body: req.body });
    if (!route) return Promise.resolve({ status: 404, body: { msg: "no such service" } });
    const b = this.behaviours.get(route) ?? "answer";
    if (b === "fail") return Promise.reject(new Error("connection refused"));
    if (b === "never") return new Promise(() => {});
    if (b === "hold") {
      return new Promise((resolve) => {
        const list = this.held.get(route) ?? [];
        list.push({ req, resolve });
        this.held.set(route, list);
      });
    }
    if (typeof b === "number") return Promise.resolve({ status: b, body: "" });
    return Promise.resolve(this.answer(route, req));
  }

  private answer(route: RouteName, req: ServiceRequest): ServiceAnswer {
    switch (route) {
      case "setting":
        return { status: 200, body: [{ ...this.optSetting }] };
      case "walls":
        return { status: 200, body: this.walls.slice() };
      case "signature": {
        const { code, encryptedData, iv } = req.query;
        if (!code || !encryptedData || !iv) return { status: 400, body: { msg: "code, encryptedData and iv are needed" } };
        return { status: 200, body: { ...(this.signedUsers.get(code) ?? this.signedUser) } };
      }
      case "myRank": {
        const openid = String(field(req.body, "openid") ?? "");
        const mine = this.worldRank.get(openid);
        if (!mine) return { status: 200, body: {} };
        const no = this.rankRows().findIndex((r) => r.openid === openid) + 1;
        return { status: 200, body: { no, sort: mine.sort, data: JSON.stringify(mine.data ?? {}) } };
      }
      case "rankSync": {
        const entry = (typeof req.body === "string" ? parseBody(req.body) : req.body) as { openid?: unknown; sort?: unknown; data?: unknown } | null;
        if (!entry || typeof entry.openid !== "string" || !Number.isFinite(Number(entry.sort))) return { status: 400, body: { msg: "bad entry" } };
        this.worldRank.set(entry.openid, { sort: Number(entry.sort), data: entry.data });
        return { status: 200, body: { msg: "ok" } };
      }
      case "rankPage": {
        const page = Math.max(0, Math.floor(Number(field(req.body, "page")) || 0));
        const count = Math.max(1, Math.floor(Number(field(req.body, "pageCount")) || 5));
        return { status: 200, body: this.rankRows().slice(page * count, page * count + count) };
      }
      case "userSync": {
        const openid = field(req.body, "openid");
        if (typeof openid !== "string" || !openid) return { status: 400, body: { msg: "no openid" } };
        this.users.set(openid, { ...(req.body as Record<string, unknown>) });
        return { status: 200, body: { msg: "ok" } };
      }
      case "beats":
        return { status: 200, body: { msg: "ok" } };
      case "startSetting":
        return this.startSettingCode === 0
          ? { status: 200, body: { code: 0, msg: "ok", data: [{ ...this.startSetting }] } }
          : { status: 200, body: { code: this.startSettingCode, msg: "start settings refused" } };
      case "redData":
        return { status: 200, body: { code: 0, msg: "ok", data: { red_data: {}, reward_list: [] } } };
    }
  }

  /** The world ranking, best first. */
  private rankRows(): Array<{ openid: string; sort: number; data: unknown }> {
    return [...this.worldRank].map(([openid, e]) => ({ openid, ...e })).sort((a, b) => b.sort - a.sort);
  }

  /** The engine's HTTP transport, answering in-process. */
  transport(): HttpTransport {
    return async (req: TransportRequest) => {
      const a = await this.handle(fromTransport(req));
      return { status: a.status, text: typeof a.body === "string" ? a.body : JSON.stringify(a.body) };
    };
  }
}

function field(body: unknown, key: string): unknown {
  return body && typeof body === "object" ? (body as Record<string, unknown>)[key] : undefined;
}

/** A transport request as a service request. */
export function fromTransport(req: TransportRequest): ServiceRequest {
  const url = new URL(req.url, "http://localhost");
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => (query[k] = v));
  return { method: req.method, path: url.pathname, query, body: parseBody(req.body) };
}

export function parseBody(text: string | null): unknown {
  if (text === null || text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

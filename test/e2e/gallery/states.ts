// Every screen of both editions in the states that matter, as one table: where it is shown
// (edition, page, host or shell, window size) and how it is reached (a record, the settings'
// answer, then an opener run on the HUD). The gallery draws each; the screen checks read each.

export type Edition = "mini" | "app";

/** Where a state is shown: a plain page, the simulated host or the simulated shell, at a window size. */
export interface Frame {
  name: string;
  container: "page" | "host" | "shell";
  /** The host's phone model, or the shell's device name. */
  device?: string;
  viewport: { width: number; height: number };
}

export interface ScreenState {
  name: string;
  edition: Edition;
  /** Where it is shown; the first is where the screen checks read it. */
  frames: readonly Frame[];
  /** The stored record; left out, a new player's first start. */
  record?: object | null;
  /** Fields the settings' answer changes (the review switch). */
  settings?: Record<string, unknown>;
  seed?: number;
  now?: number;
  hostQuery?: string;
  /** Frames stepped in the game scene before the opener (30 by default). */
  before?: number;
  /** Code run in the page with `ui` the HUD and `g` the test handle. */
  open?: string;
  /** Frames stepped after it (30 by default: the pop-in takes 400 ms). */
  after?: number;
  /** A second step of code, and the frames after it. */
  then?: string;
  thenSteps?: number;
}

const PHONE = { width: 375, height: 667 };
const TALL = { width: 390, height: 844 };
const TABLET = { width: 768, height: 1024 };
const IPHONE_X = { width: 375, height: 812 };

export const FRAMES = {
  page: { name: "page-375x667", container: "page", viewport: PHONE },
  pageTall: { name: "page-390x844", container: "page", viewport: TALL },
  pageTablet: { name: "page-768x1024", container: "page", viewport: TABLET },
  hostX: { name: "host-iphonex", container: "host", device: "iPhone X", viewport: IPHONE_X },
  shell: { name: "shell-iphone", container: "shell", device: "iphone", viewport: PHONE },
  shellX: { name: "shell-iphonex", container: "shell", device: "iphoneX", viewport: IPHONE_X },
  shellPad: { name: "shell-ipad", container: "shell", device: "ipad", viewport: TABLET },
} as const satisfies Record<string, Frame>;

const F = FRAMES;
/** Every window and container of an edition: the HUD and the dialogs with backdrops are drawn in each. */
const EVERY: Record<Edition, readonly Frame[]> = {
  mini: [F.page, F.pageTall, F.pageTablet, F.hostX],
  app: [F.shell, F.shellX, F.shellPad],
};
/** Where a state is drawn once. */
const ONCE: Record<Edition, readonly Frame[]> = { mini: [F.page], app: [F.shell] };

const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };
const NOW = Date.UTC(2025, 2, 3, 9, 0, 0);

/** A mini-game player past the tutorial, a few levels in. */
const MINI_PLAYER = {
  game_version: "1.0.0",
  // Today's: the day's tasks and counts stand as stored.
  login_date: NOW,
  gameLevel: 4,
  gameLevelItem: 2,
  generalBossId: 9,
  guide: GUIDE_DONE,
  guide_keyan: "1/1",
  board_array: { id_6: 7, id_7: 6, id_10: 6 },
};

/** A mini-game player far in: big counters, a full board. */
const MINI_VETERAN = {
  ...MINI_PLAYER,
  gameLevel: 27,
  gameLevelItem: 8,
  generalBossId: 12,
  gold: { base: 7.6, cifang: 21 },
  diamond: 98765,
  material: 43210,
  board_array: { id_1: 11, id_2: 11, id_3: 10, id_4: 11, id_5: 9, id_6: 9, id_7: 10, id_8: 8, id_9: 9, id_10: 8, id_11: 11, id_12: 10, id_13: 7, id_14: 9, id_15: 8, id_16: 10 },
};

/** An app player a few levels in, with cash in the wallet. */
const APP_PLAYER = {
  game_version: "1.0.1",
  gameLevel: 3,
  gameLevelItem: 2,
  generalBossId: 6,
  login_date: NOW,
  save_time: NOW,
  redEnvelopes_data: { isFirst: false, num: 12.5, receiveNum: 0 },
  guide_tixian: 1,
  seven_day: { day: 7, is_receive: 0 },
  board_array: { id_1: 6, id_2: 5, id_5: 3, id_6: 4, id_9: 2 },
};

/** An app player far in. */
const APP_VETERAN = {
  ...APP_PLAYER,
  gameLevel: 60,
  gameLevelItem: 1,
  generalBossId: 18,
  gold: { base: 7.6, cifang: 21 },
  redEnvelopes_data: { isFirst: false, num: 9876.54, receiveNum: 0 },
  board_array: { id_1: 17, id_2: 16, id_3: 15, id_4: 17, id_5: 14, id_6: 16, id_7: 13, id_8: 15, id_9: 12, id_10: 16, id_11: 14, id_12: 13, id_13: 15, id_14: 11, id_15: 16, id_16: 12 },
};

const REVIEW = { online_green: 1, current_green: 1 };

/**
 * For the openers' second steps: `top(n)` is the HUD's open popup of a name or title (the topmost),
 * `tap(node)` a player's tap on the middle of a control, through the stage's input.
 */
const TOP =
  "const top = (n) => ui.children.filter((c) => !c.destroyed && (c.name === n || c.title === n)).pop();" +
  "const tap = (n) => { const p = n.localToGlobal(n.width / 2, n.height / 2); g.pointer('down', p.x, p.y); g.pointer('up', p.x, p.y); };";

const MINI_TASKS_FULL = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, num: 999, receive_num: 0 }));
const MINI_TASKS_TAKEN = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, num: 999, receive_num: 1 }));
const RESEARCH_CAPPED = { build: { lv: 99, num: 99 }, appear: { lv: 99, num: 99 }, attack: { lv: 99, num: 99 }, skip: { lv: 99, num: 99 } };
const WALLET_FULL = { tixianIndex: 3, record: Array.from({ length: 40 }, (_, i) => ({ text: i % 2 ? "签到红包" : "福利中心红包", time: NOW - i * 3_600_000, num: i % 3 ? 0.37 : -20 })) };

/** A mini-game dialog, drawn in every window and container. */
const miniDialog = (name: string, open: string, extra: Partial<ScreenState> = {}): ScreenState => ({ name, edition: "mini", frames: EVERY.mini, record: MINI_PLAYER, open, after: 150, ...extra });
/** An app dialog, drawn in every shell. */
const appDialog = (name: string, open: string, extra: Partial<ScreenState> = {}): ScreenState => ({ name, edition: "app", frames: EVERY.app, record: APP_PLAYER, open, after: 60, ...extra });
/** A state drawn once. */
const once = (state: ScreenState): ScreenState => ({ ...state, frames: ONCE[state.edition] });

const TOASTS: ReadonlyArray<readonly [string, string, object]> = [
  ["toast-short", "common", { type: "no_enough_gold" }],
  ["toast-long", "common", { type: "no_material", num1: 125000, num2: 4999 }],
  ["banner-boss", "boss", {}],
  ["banner-wave-won", "level", { type: "success" }],
  ["banner-wave-lost", "level", { type: "failed" }],
  ["banner-buff", "auxiliary", { num: 1 }],
];

/** Frames until the start's own wave notice has gone, so a toast is seen alone. */
const START_TOASTS = 300;

const REWARD_KINDS = ["gold", "hongbao", "baozou", "hecheng", "zhuanpan", "wuzi", "buzu", "offline", "baozou_use", "hecheng_use", "cunhuobuzu", "tixian", "debris", "welfarecentre_gold"];
const ENVELOPE_KINDS = ["novices", "level", "unlock", "rain", "build", "guaguaka", "welfarecentre"];

export const STATES: readonly ScreenState[] = [
  // ---- The HUD ----
  { name: "hud-new-player", edition: "mini", frames: EVERY.mini },
  { name: "hud-veteran", edition: "mini", frames: EVERY.mini, record: MINI_VETERAN },
  { name: "hud-review", edition: "mini", frames: EVERY.mini, record: MINI_PLAYER, settings: REVIEW },
  { name: "hud-new-player", edition: "app", frames: EVERY.app },
  { name: "hud-veteran", edition: "app", frames: EVERY.app, record: APP_VETERAN },
  // The plain page is the review build: no shell says otherwise.
  { name: "hud-review", edition: "app", frames: [F.page, F.pageTall, F.pageTablet], record: APP_PLAYER },

  // ---- The start-of-run chain ----
  // Mini: twenty minutes away pays the offline earnings; their close leads on to the day's sign-in.
  { name: "start-offline", edition: "mini", frames: EVERY.mini, record: { ...MINI_PLAYER, login_date: NOW, save_time: NOW - 20 * 60_000, seven_day: { day: 2, is_receive: 0 } }, before: 150 },
  { name: "start-offline-doubled", edition: "mini", frames: EVERY.mini, record: MINI_PLAYER, open: "ui.createOfflineLayer('5', { base: 1.26, cifang: 3 })", after: 60 },
  { name: "start-signin", edition: "mini", frames: EVERY.mini, record: { ...MINI_PLAYER, login_date: NOW - 86_400_000, seven_day: { day: 2, is_receive: 0 } }, before: 150 },
  // App: the newcomer activity, then the offline earnings, then the sign-in.
  { name: "start-activity", edition: "app", frames: EVERY.app, record: { ...APP_PLAYER, activity_data: { guide: 1, start_time: NOW - 86_400_000, cash_index: 0, task_num: 0, task_day: 1, task_data: [] } }, before: 150 },
  { name: "start-offline", edition: "app", frames: EVERY.app, record: { ...APP_PLAYER, save_time: NOW - 20 * 60_000, seven_day: { day: 2, is_receive: 0 } }, before: 150 },
  { name: "start-signin", edition: "app", frames: EVERY.app, record: { ...APP_PLAYER, seven_day: { day: 2, is_receive: 0 } }, before: 150 },

  // ---- Mini-game dialogs ----
  miniDialog("settings", "ui.onSetting()"),
  miniDialog("help", "ui.onHelp()"),
  miniDialog("help-last-page", "ui.onHelp()", { then: TOP + "for (let i = 0; i < 4; i++) tap(top('GameHelp').btn_right);" }),
  miniDialog("tower-card", "ui.createUpgradeMain({ num: 9 })"),
  miniDialog("gold-short", "ui.createNoEnough('1.3M', 9)"),
  miniDialog("boss-reward", "ui.createBossReward({ level: 3, level_item: 3 }, () => {})"),
  miniDialog("wave-lost", "ui.createGameFailed({ gold: { base: 0, cifang: 0 }, material: 0 }, () => {})"),
  miniDialog("supply", "ui.createGameSupply()"),
  miniDialog("buffs", "ui.onAuxiliary({})"),
  miniDialog("main-tower", "ui.createMainGeneralLayer()"),
  miniDialog("bin-confirm", "ui.createRecycleBinTips(() => {})"),
  miniDialog("tasks", "ui.onTask()"),
  miniDialog("signin", "ui.onSevenDay()"),
  miniDialog("ranks", "ui.onMilitaryRank()"),
  miniDialog("mall", "ui.onShop()"),
  miniDialog("research", "ui.onKeyan()"),
  // Rows: nothing done yet, every row claimable, every row taken; the top of each scale.
  once(miniDialog("tasks-rows-empty", "ui.onTask()", { record: { ...MINI_PLAYER, taskData: [] } })),
  once(miniDialog("tasks-rows-full", "ui.onTask()", { record: { ...MINI_PLAYER, taskData: MINI_TASKS_FULL } })),
  once(miniDialog("tasks-rows-taken", "ui.onTask()", { record: { ...MINI_PLAYER, taskData: MINI_TASKS_TAKEN } })),
  once(miniDialog("achievements", "ui.onTask()", { then: TOP + "tap(top('GameTask').btn_tag)" })),
  once(miniDialog("mall-capped", "ui.onShop()", { record: MINI_VETERAN })),
  once(miniDialog("research-capped", "ui.onKeyan()", { record: { ...MINI_VETERAN, shop_diamond: RESEARCH_CAPPED } })),
  once(miniDialog("ranks-capped", "ui.onMilitaryRank()", { record: { ...MINI_VETERAN, generalBossId: 40 } })),
  once(miniDialog("main-tower-capped", "ui.createMainGeneralLayer()", { record: { ...MINI_VETERAN, generalBossId: 40 } })),
  once(miniDialog("signin-all-taken", "ui.onSevenDay()", { record: { ...MINI_PLAYER, seven_day: { day: 7, is_receive: 1 } } })),
  // The ranking needs the login's answer: in the host, an authorised player.
  { name: "rank", edition: "mini", frames: [F.hostX], record: MINI_PLAYER, hostQuery: "&authorised=1", before: 120, open: "ui.onRank()", after: 120 },
  // ---- Mini-game toasts and tutorial ----
  ...TOASTS.map(([name, kind, data]): ScreenState => once({ name, edition: "mini", frames: [], record: MINI_PLAYER, before: START_TOASTS, open: `ui.createGameTips(${JSON.stringify(kind)}, ${JSON.stringify(data)})`, after: 20 })),
  ...[1, 2, 3, 4, 6, 7, 9].map((id): ScreenState => once({ name: "guide-step-" + id, edition: "mini", frames: [], record: MINI_PLAYER, open: `ui.createGuideLayer(${id})`, after: 20 })),
  once({ name: "guide-speed-up-bubble", edition: "mini", frames: [], record: MINI_PLAYER, open: "ui.createGuideLayer(8, 1)", after: 20 }),
  once({ name: "guide-merge-reminder", edition: "mini", frames: [], record: MINI_PLAYER, open: "ui.createSynthesisGuide('2')", after: 20 }),
  miniDialog("guide-merge-lesson", "ui.createSynthesisGuide('1')", { after: 40 }),

  // ---- App dialogs ----
  appDialog("settings", "ui.onSetting()"),
  appDialog("wallet", "ui.onGeren()", { after: 90 }),
  once(appDialog("wallet-rich", "ui.onGeren()", { record: APP_VETERAN, after: 90 })),
  once(appDialog("wallet-record-empty", "ui.onGeren()", { after: 60, then: TOP + "tap(top('GameWallet').btn_lishi)" })),
  once(appDialog("wallet-record-full", "ui.onGeren()", { record: { ...APP_PLAYER, wallet_data: WALLET_FULL }, after: 60, then: TOP + "tap(top('GameWallet').btn_lishi)" })),
  once(appDialog("wallet-help", "ui.onGeren()", { after: 60, then: TOP + "tap(top('GameWallet').btn_caishen_help)" })),
  once(appDialog("wallet-notes", "ui.onGeren()", { after: 60, then: TOP + "tap(top('GameWallet').label_shuoming)" })),
  appDialog("withdraw-prompt", "ui.createTixianTips()"),
  appDialog("wechat-login", "ui.createWxLoginTips(false)"),
  appDialog("tower-card", "ui.createUpgradeMain({ num: 6 })"),
  appDialog("offline", "ui.createOffLineView({ base: 1.26, cifang: 5 })"),
  appDialog("signin", "ui.onSevenDay()"),
  once(appDialog("signin-all-taken", "ui.onSevenDay()", { record: { ...APP_PLAYER, seven_day: { day: 7, is_receive: 1 } } })),
  appDialog("welfare", "ui.onWelfareCentre()", { after: 90 }),
  appDialog("newcomer-gifts", "ui.createNoviceActivities()", { after: 90 }),
  appDialog("turntable", "ui.onZhuanpan()", { after: 90 }),
  appDialog("scratch-cards", "ui.onScratchCard()", { after: 90 }),
  appDialog("god-of-wealth", "ui.onMammon()", { after: 90 }),
  once(appDialog("god-of-wealth-payout", "ui.createMammon('fenhong', 1.8)", { after: 90 })),
  appDialog("cannon-claim", "ui.onMammonReward()", { after: 90 }),
  appDialog("phone-fragments", "ui.onMobilePhone()", { after: 90 }),
  // A hundred fragments: the phone can be taken.
  once(appDialog("phone-fragments-full", "ui.onMobilePhone()", { record: { ...APP_PLAYER, mobilePhone_data: { num: 100, isFirst: true, draw: 3, startTime: NOW - 86_400_000, isEnd: false, taskData: {} } }, after: 90 })),
  appDialog("dividend", "ui.onFenhong()", { after: 90 }),
  appDialog("dividend-details", "ui.createBonusDetails(true)", { after: 90 }),
  appDialog("handbook", "ui.onTujian()", { after: 90 }),
  appDialog("supply", "ui.createSupply()", { after: 10, then: TOP + "tap(ui.ani_wuzhi)", thenSteps: 150 }),
  appDialog("bin-confirm", "ui.createRecycleBinTips(() => {})"),
  appDialog("rain", "ui.onHongbaoYu()", { record: { ...APP_PLAYER, redEnvelopesRain_data: { isStart: false, time: 0, num: 3, money: 0 } }, after: 120 }),
  once(appDialog("level-skip", "ui.createSkipView('skip', 3, () => {})")),
  // ---- Each reward kind, and each red envelope's source ----
  ...REWARD_KINDS.map((kind, i) => {
    const amount = kind === "hongbao" ? 0.37 : kind === "debris" ? 5 : { base: 2.5, cifang: 4 };
    const state = appDialog("reward-" + kind, `ui.createRewardTips(${JSON.stringify(kind)}, ${JSON.stringify(amount)}, undefined, true, { text: "签到红包" })`);
    return i === 0 ? state : once(state);
  }),
  ...ENVELOPE_KINDS.map((kind, i) => {
    const state = appDialog("envelope-" + kind, `ui.createRedEnvelopes(${JSON.stringify(kind)}, undefined, 0.3)`, { after: 90 });
    return i === 0 ? state : once(state);
  }),
  // ---- App toasts and guides ----
  ...TOASTS.map(([name, kind, data]): ScreenState => {
    const d = kind === "common" && name === "toast-long" ? { type: "video_cd", num1: 17 } : kind === "common" ? { type: "hongbaoyu" } : data;
    return once({ name, edition: "app", frames: [], record: APP_PLAYER, before: START_TOASTS, open: `ui.createGameTips(${JSON.stringify(kind)}, ${JSON.stringify(d)})`, after: 20 });
  }),
  ...[1, 2, 3].map((id): ScreenState => once({ name: "guide-withdraw-" + id, edition: "app", frames: [], record: APP_PLAYER, open: `ui.showGuideTixian(${id})`, after: 20 })),
  once({ name: "guide-newcomer-gift", edition: "app", frames: [], record: APP_PLAYER, open: "ui.showGuideActivity()", after: 20 }),
];

/** Every state's frames, one entry per picture: the gallery's work list. */
export function shots(): Array<{ state: ScreenState; frame: Frame }> {
  return STATES.flatMap((state) => state.frames.map((frame) => ({ state, frame })));
}

export { EVERY, ONCE };

/**
 * The Aladdin statistics events of the mini-game edition, by name. Every name is the event's
 * own text, a bracketed category followed by a description; the parameter keys are the events'
 * own words. Names made when sent (the jumps to promoted games, the faulty-settings log) are
 * functions.
 */

/** The kind word of a jump to a promoted mini-game in its event names. */
export type JumpKindWord = "积分墙" | "抖动图标" | "自主广告" | "";
/** How a jump to a promoted mini-game ended. */
export type JumpOutcome = "成功跳转到内推渠道" | "失败跳转到内推渠道" | "完成跳转到内推渠道";

/** "[渠道内推-" + kind word + "]" + outcome; sent with {内推渠道: the promoted game's title}. */
export function jumpEvent(kind: JumpKindWord, outcome: JumpOutcome): string {
  return "[渠道内推-" + kind + "]" + outcome;
}

/** The faulty-settings log of "setting/" + game key. */
export function settingFaultEvent(gameKey: string): string {
  return "[日志-内部服务器]接口setting/" + gameKey + "返回数据有误";
}

/** Parameter keys. */
export const ALD_PARAM = {
  launchOption: "launchOption",
  资源名: "资源名",
  err: "err",
  自主广告: "自主广告",
  广告ID: "广告ID",
  内推渠道: "内推渠道",
  关数: "关数",
  级数: "级数",
  情景: "情景",
  商品等级: "商品-等级",
  第几天: "第几天",
  序号: "序号",
  格数: "格数",
} as const;

/** The values of the tower-move event's 情景. */
export const ALD_MOVE_SCENE = { swap: "替换防御塔的位置", move: "将防御塔移动到空地" } as const;

export const ALD = {
  // Log and version.
  launchWithChannel: "[日志-分渠道统计]带渠道参数的小程序启动数据",
  getSettingFailed: "[日志-微信服务器]接口wx.getSetting失败",
  loginFailed: "[日志-微信服务器]接口wx.login失败",
  userInfoTaken: "[日志-微信]获取用户信息成功",
  userInfoFailed: "[日志-微信服务器]接口wx.getUserInfo失败",
  resourceFailed: "[日志]资源加载失败",
  libraryTooOld: "[版本]用户微信版本过低",
  settingsTaken: "[运营后台数据]获取运营后台数据成功",
  // Conversion funnel.
  recordRead: "[新增转化-加载-1.1]完成读取游戏储存数据，并开始加载CDN资源",
  libraryChecked: "[新增转化-检测-2.1]完成基础库版本号（微信6.5.8，基库1.2.0以上）检测",
  scopesTaken: "[新增转化-检测-2.2]完成获取wx.getsetting授权信息",
  notAuthorised: "[新增转化-检测-2.3.1]完成授权检测，未曾微信授权用户，创建授权按钮",
  authorised: "[非新增转化-检测-2.3.2]完成授权检测，已授权的老用户，免授权登录",
  loginButtonMade: "[新增转化-检测-2.4]完成按键创建，并显示开始游戏按钮",
  authorisationAccepted: "[新增转化-授权-3.1]用户点击接受授权",
  authorisationRefused: "[非新增转化-授权-3.2]用户点击拒绝授权",
  // Loading.
  loadingResources: "[loading-资源加载] 完成CDN静态资源加载",
  loadingSettings: "[loading-运营后台数据]获取运营后台数据成功",
  loadingEnd: "[loading-结束]用户进入游戏界面",
  // Ads.
  bannerFailed: "[banner广告]banner广告获取失败",
  ownBannerShown: "[banner广告]自主广告展示成功",
  videoLoadFailed: "[视频广告]视频广告获取失败或没能看完10次",
  videoError: "[视频广告]视频广告拉取的异常",
  videoWatched: "[视频广告]正常播放激励视频广告",
  videoLeftEarly: "[视频广告]中途退出激励视频广告",
  // Promotion.
  shakeIconTap: "[渠道内推-抖动图标]点击“抖动图标”内推入口",
  wallEntryTap: "[渠道内推-积分墙]点击积分墙的内推渠道事件",
  // Battle.
  bigLevelEntered: "[战斗相关]进入每一个大关的人数",
  mainTowerUpgradable: "[战斗相关]主攻塔可升级的人数",
  towerMoved: "[战斗相关]防御塔移动统计",
  mainTowerMerged: "[战斗相关]每级主攻塔成功合成的人数",
  // Tutorial.
  lessonMergeStart: "[新手教程]触发合成教学的人数",
  lessonMergeFirst: "[新手教程]第1次合成的人数",
  lessonBuildStart: "[新手教程]触发建造教学的人数",
  lessonBuildEnd: "[新手教程]完成建造教学的人数",
  lessonMainStart: "[新手教程]触发升级主攻塔教学的人数",
  lessonMainEnd: "[新手教程]完成升级主攻塔教学的人数",
  lessonBuffStart: "[新手教程]触发辅助教学的人数",
  lessonBuffEnd: "[新手教程]完成辅助教学的人数",
  lessonQuickBuildStart: "[新手教程]触发快速建造教学的人数",
  lessonQuickBuildEnd: "[新手教程]完成快速建造教学的人数",
  // Buffs from the HUD's buff dialog.
  buffAttackTap: "[辅助功能]点击“攻击力增加”按钮",
  buffSpeedTap: "[辅助功能]点击“攻速增加”按钮",
  buffGoldTap: "[辅助功能]点击“金币翻倍”按钮",
  buffScreenTap: "[辅助功能]点击“全屏攻击”按钮",
  buffAttackUsed: "[辅助功能]成功使用“攻击力增加”",
  buffSpeedUsed: "[辅助功能]成功使用“攻速增加”",
  buffGoldUsed: "[辅助功能]成功使用“金币翻倍”",
  buffScreenUsed: "[辅助功能]成功使用“全屏攻击”",
  // Buffs from the buff dialog that the wave-failed dialog opens.
  failedBuffAttackTap: "[通关失败-辅助功能]点击“攻击力增加”按钮",
  failedBuffSpeedTap: "[通关失败-辅助功能]点击“攻速增加”按钮",
  failedBuffGoldTap: "[通关失败-辅助功能]点击“金币翻倍”按钮",
  failedBuffScreenTap: "[通关失败-辅助功能]点击“全屏攻击”按钮",
  failedBuffAttackUsed: "[通关失败-辅助功能]成功使用“攻击力增加”",
  failedBuffSpeedUsed: "[通关失败-辅助功能]成功使用“攻速增加”",
  failedBuffGoldUsed: "[通关失败-辅助功能]成功使用“金币翻倍”",
  failedBuffScreenUsed: "[通关失败-辅助功能]成功使用“全屏攻击”",
  // Wave failed.
  failedShown: "[通关失败功能]自动弹出通关失败功能",
  failedBuffTap: "[通关失败功能]点击辅助功能按钮",
  failedTowerTap: "[通关失败功能]点击防御塔按钮",
  failedTowerTaken: "[通关失败功能]领取防御塔成功",
  failedNotToday: "[通关失败功能]点击今天不再弹出按钮",
  // Research.
  researchLevel: "[科研]每个商品等级达到的人数",
  researchDiamondShort: "[科研]钻石不足弹窗弹出数据",
  // Store and shortfalls.
  storeFreeTap: "[商店功能-金币商店]点击“免费领取”按钮",
  storeFreeUsed: "[商店功能-金币商店]成功使用免费领取功能的数据",
  storeTowerBought: "[商店功能-金币商店]成功购买炮塔的数据",
  goldShortShown: "[金币/钻石获取]金币不足弹窗弹出数据",
  diamondShortShown: "[金币/钻石获取]钻石不足弹窗弹出数据",
  goldShortTaken: "[金币/钻石获取]金币不足成功领取金币",
  diamondShortTaken: "[金币/钻石获取]钻石不足成功领取钻石",
  // Offline earnings.
  offlineShown: "[离线收益功能]离线收益弹出的次数",
  offlineDoubleShown: "[离线收益功能]离线2倍收益弹出的次数",
  offlineFiveShown: "[离线收益功能]离线5倍收益弹出的次数",
  offlineDoubleTap: "[离线收益功能]用户点击双倍奖励",
  offlineFiveTap: "[离线收益功能]用户点击5倍奖励",
  offlineDoubleTaken: "[离线收益功能]成功领取双倍奖励",
  offlineFiveTaken: "[离线收益功能]成功领取5倍奖励",
  // Boss-wave reward.
  chestTap: "[主界面]点击“宝箱”按钮",
  bossRewardSkip: "[boss奖励]点击跳过",
  bossRewardTripleTap: "[boss奖励]点击3倍领取",
  bossRewardTripleTaken: "[boss奖励]3倍领取成功",
  // Seven-day sign-in.
  signInOpened: "[七天登陆功能]玩家点击七天登陆功能",
  signInClaimTap: "[七天登陆功能]点击领取按钮",
  signInClaimed: "[七天登陆功能]领取成功",
  signInAgainTaken: "[七天登陆功能]看视频、分享成功",
  // Supply drop.
  supplyShown: "[物资补给]出现物资",
  supplyCollected: "[物资补给]成功收集物资",
  supplyAgainTap: "[物资补给]点击再领一份",
  supplyAgainTaken: "[物资补给]成功再领一份",
  // Tasks and achievements.
  tasksDailyTap: "[任务功能]点击顶部“每日任务”按钮",
  tasksAchievementTap: "[任务功能]点击顶部“成就”按钮",
  dailyClaimTap: "[任务功能-每日任务]统计点击每日任务“领取”的情况",
  dailyClaimed: "[任务功能-每日任务]统计完成每日任务“领取”的情况",
  dailyAgainTap: "[任务功能-每日任务]统计点击每日任务“再领一次”的情况",
  dailyAgainTaken: "[任务功能-每日任务]统计完成每日任务“再领一次”的情况",
  achievementTap: "[任务功能-成就]点击成就按钮",
  achievementDone: "[任务功能-成就]每个成就完成的次数",
  // Main screen.
  buildTap: "[主界面]点击“建造”按钮",
  buildDone: "[主界面]点击“建造”成功",
  quickBuyTap: "[主界面]点击“快速购买”按钮",
  buffsTap: "[主界面]点击“辅助”按钮",
  tasksTap: "[主界面]点击“任务”按钮",
  storeTap: "[主界面]点击“商城”按钮",
  helpTap: "[主界面]点击“帮助”按钮",
  wallTap: "[主界面]点击“积分墙”按钮",
  panelHideTap: "[主界面]点击“隐藏箭头”按钮",
  panelShowTap: "[主界面]点击“展开箭头”按钮",
  panelAutoHide: "[主界面]自动隐藏“展开箭头”按钮",
  gameClubTap: "[主界面-游戏圈]用户点击进入游戏圈",
  settingsTap: "[设置功能]玩家点击设置功能",
  rankingTap: "[用户设置]点击排行榜的次数",
  militaryTap: "[军衔功能]点击军衔按钮",
  // Board unlock.
  unlockTap: "[棋盘解锁]统计点击“立即解锁”的玩家数和次数",
  unlockDone: "[棋盘解锁]统计完成“立即解锁”的玩家数和次数",
  unlockCells: "[棋盘解锁]每个棋盘解锁的玩家数",
  // Tower deletion.
  deleteAsked: "[删除防御塔]弹出删除确认框",
  deleteConfirmed: "[删除防御塔]点击“确认”按钮",
  deleteCancelled: "[删除防御塔]点击“取消”按钮",
} as const;

/** An event by its name in ALD. */
export type AldEventKey = keyof typeof ALD;

export type AldEventName = (typeof ALD)[AldEventKey];

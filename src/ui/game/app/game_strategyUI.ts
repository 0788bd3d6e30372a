/*
 * Feeds its rules text through strategyView at module load; StrategyPageUI then builds the page
 * and lays out the lines.
 */
import type { LayoutNode } from "../../../engine";
import { StrategyPageUI, strategyView } from "./strategyPage";

/** The dividend-tower rules. */
const view: LayoutNode = strategyView("store/gonglve_title.png", [
  ["游戏玩法：", ["合成炮台，一级一级往上升，直到合出分红炮。收集分红炮，就能每天领取分红收益。"]],
  [
    "什么是分红炮：",
    [
      "1. 分红炮是领取[琥星台]广告收益分红的唯一凭证，分红每天发放，可以提现。分红炮总量固定，每天的产出也有上限。",
      "2. 某天产出不到上限时，剩下的数量留在待产出池里；某天产出超过上限时，从待产出池里补足。每产出一座分红炮都会公告。",
    ],
  ],
  ["如何获得分红炮：", ["1. 进度条满了，必定获得一座分红炮。", "2. 48级炮升到49级时，有机会随机合出分红炮。分红炮不能用钱购买。"]],
  ["如何分成：", ["每天中午12点结算。每座分红炮的分红 = 昨日[琥星台]广告收益 × 分成比例 ÷ 分红炮总数。"]],
  ["什么是广告收益：", ["广告收益来自游戏里的视频广告、横幅广告和信息流广告。每天的分红发放到钱包，随时可以提现。"]],
]);

export class game_strategyUI extends StrategyPageUI {
  static readonly uiView: LayoutNode = view;

  constructor() {
    // The static layout is read through the class name because `this` can't be used until super
    // has returned.
    super("GameStrategy", game_strategyUI.uiView);
  }
}

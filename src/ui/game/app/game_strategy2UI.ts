/*
 * Builds a text-only help page about withdrawals: strategyView turns the strings into one layout
 * when the module loads, and the inherited constructor creates the page, then stacks the wrapped
 * lines by height in a single list row.
 */
import type { LayoutNode } from "../../../engine";
import { StrategyPageUI, strategyView } from "./strategyPage";

/** The withdrawal notes. */
const view: LayoutNode = strategyView("store/tixian_title.png", [
  [
    "提现须知：",
    ["1. 每人每天的提现次数和提现总额都有上限，超出的部分会在第二天提现成功。", "2. 提现申请在工作日审核，审核通过后到账，请耐心等待。"],
  ],
  [
    "提现不到账：",
    [
      "微信会拦截以下三种账户的提现：",
      "1. 存在风险的账户；",
      "2. 没有实名认证的账户；",
      "3. 已被冻结的账户。",
      "这类提现会被退回，记录显示提现失败，换一个正常的微信账户后可以重新申请。这类账户也可能被列为风险账户。",
      "如果提现记录显示已到账，却没有收到钱，请打开微信钱包，在零钱明细里查看到账记录。",
    ],
  ],
  ["其他明细：", ["其他问题请联系客服。", "每一笔提现都会经过审核，利用作弊、漏洞等方式获得的收益，将失去提现资格。"]],
]);

export class game_strategy2UI extends StrategyPageUI {
  static readonly uiView: LayoutNode = view;

  constructor() {
    super("GameStrategy1", game_strategy2UI.uiView);
  }
}

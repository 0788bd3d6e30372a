import { Utils, type BigNumber } from "../../../util/Utils";
import type { PopupRule } from "../../popup/PopupRules";
import type { CashRecord } from "../../cash/CashRecord";
import { ScreenPlaceholder } from "../ScreenPlaceholder";

export interface RewardOptions {
  kind: string;
  amount: unknown;
  rule: PopupRule;
  /** A red envelope in yuan, else a reward dialog. */
  envelope?: boolean;
  /** The wallet record a cash credit would write with its money. */
  record?: CashRecord;
  onClose: () => void;
}

function isBig(v: unknown): v is BigNumber {
  return typeof v === "object" && v !== null && typeof (v as BigNumber).base === "number" && typeof (v as BigNumber).cifang === "number";
}

/** The amount as the player reads it: gold in its short form, yuan with "元". */
function shown(amount: unknown, envelope: boolean): string {
  if (isBig(amount)) return Utils.displayDataSymbols(amount);
  if (typeof amount === "number" && Number.isFinite(amount)) return envelope ? amount + "元" : String(amount);
  return "";
}

/**
 * A reward or red-envelope dialog until its own comes: it keeps the kind and the amount it was
 * offered, grants nothing, closes by its rule and runs its continuation once.
 */
export class RewardStandIn extends ScreenPlaceholder {
  readonly kind: string;
  readonly amount: unknown;
  readonly record: CashRecord | undefined;

  constructor(options: RewardOptions) {
    const envelope = options.envelope ?? false;
    super({ title: envelope ? "红包" : "奖励", lines: [options.kind, shown(options.amount, envelope)], button: "关闭", rule: options.rule, onClose: options.onClose });
    this.name = envelope ? "GameRedEnvelopes" : "GameRewardTips";
    this.kind = options.kind;
    this.amount = options.amount;
    this.record = options.record;
  }
}

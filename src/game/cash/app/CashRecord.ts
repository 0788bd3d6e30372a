/**
 * What a cash credit writes together with its money, in the same save, once the player has
 * confirmed the reward: a run that ends before that books nothing and spends nothing.
 */
export type { WalletLine as CashRecord } from "../../core/Money";

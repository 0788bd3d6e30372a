/**
 * What a cash credit writes together with its money, in the same save, once the player has
 * confirmed the reward: a run that ends before that books nothing and spends nothing.
 */
export interface CashRecord {
  /** The wallet record's text ("签到红包", "福利中心红包"…). */
  text: string;
  /** When the movement began (an envelope: when its dialog opened); the credit's time if left out. */
  time?: number;
  /** Spends what the credit comes from (a sign-in day, a welfare count, the first-envelope flag). */
  consume?: () => void;
}

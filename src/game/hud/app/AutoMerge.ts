/** The auto-merge buff lasts this long, in unpaused seconds; its reward dialog says so. */
export const AUTO_MERGE_SECONDS = 3 * 60;

/** What the reward dialog tells the player when the auto-merge starts. */
export const AUTO_MERGE_TEXT = "炮会自动合成，持续" + AUTO_MERGE_SECONDS / 60 + "分钟";

import { GameData } from "../GameData";

/**
 * The route picture of a reward button: the video icon while the rule of the button's key is a
 * video (the server sends 1 or "1") and rewarded videos still load today, else the share icon.
 */
export function routeIconSkin(key: string): string {
  const rule = (GameData.rules as Record<string, unknown> | undefined)?.[key];
  const video = (rule === 1 || rule === "1") && GameData.game_data.is_no_video_ad === false;
  return video ? "store/icon_video.png" : "store/icon_share.png";
}

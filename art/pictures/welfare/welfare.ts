// Pictures of the app edition's welfare centre, WeChat authorisation dialog and rules pages.
import type { Edition } from "../../../scripts/editions";
import type { Picture } from "../../lib/picture";
import { button, ribbon } from "../ui/kit";
import { THEMES } from "../ui/theme";

/** Their titles and the two captioned buttons of the authorisation dialog (captions are part of the pictures). */
export function welfarePictures(edition: Edition): Picture[] {
  const t = THEMES[edition];
  return [
    ribbon("store/fuli_title.png", 420, 110, "福利中心", t.danger),
    ribbon("store/gonglve_title.png", 420, 110, "分红攻略", t.accent),
    ribbon("store/tixian_title.png", 420, 110, "提现说明", t.accent),
    ribbon("store/wxlogin_title.png", 420, 110, "微信授权", t.ok),
    button("store/wxlogin_shaohou.png", 230, 86, "#9aa4b2", { label: "稍后" }),
    button("store/wxlogin_shouquan.png", 230, 86, t.ok, { label: "立即授权" }),
  ];
}

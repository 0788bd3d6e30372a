// Pictures of the app edition's welfare centre, WeChat authorisation dialog and rules pages (their shared
// screen code names them for both editions).
import type { Edition } from "../../../scripts/editions";
import type { Picture } from "../../lib/picture";
import { ribbon } from "../ui/kit";
import { THEMES } from "../ui/theme";

/** Their titles and the two captioned buttons of the authorisation dialog (captions are part of the pictures). */
export function welfarePictures(edition: Edition): Picture[] {
  const t = THEMES[edition];
  return [
    ribbon("store/fuli_title.png", 420, 110, "福利中心", t.danger),
  ];
}

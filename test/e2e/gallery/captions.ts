// Pictures that carry their own words baked in: a label laid over one says the same thing twice,
// or two things at once. A stand-in until the art exports the list it draws.
import type { Edition } from "./states";

const APP_CAPTIONED = [
  ...["gold", "hongbao", "baozou", "hecheng", "zhuanpan", "wuzi", "buzu", "baozou_use", "hecheng_use", "cunhuobuzu"].map((k) => `wall/tips_title_${k}.png`),
  "store/fuli_title.png",
  "store/gonglve_title.png",
  "store/tixian_title.png",
  "store/wxlogin_title.png",
  "store/wxlogin_shaohou.png",
  "store/wxlogin_shouquan.png",
];

export function captionedPictures(edition: Edition): Set<string> {
  return new Set(edition === "app" ? APP_CAPTIONED : []);
}

/**
 * The app edition's Umeng event ids, by key. Senders name an id through its key and send it
 * through GameHooks.statistics; the ids go to the statistics back end exactly as written.
 */
export const YMEVENTS_TYPE = {
  TYPES_login_sucess: "login_sucess",
  TYPES_hognbao: "hognbao",
  TYPES_20hongbao: "20hongbao",
  TYPES_fenhong_click: "fenhong_click",
  TYPES_shiyongcaishen_click: "shiyongcaishen_click",
  TYPES_fuli_click: "fuli_click",
  TYPES_tujian_click: "tujian_click",
  haoli_click: "haoli_click",
  TYPES_xinshou_tixian_click: "xinshou_tixian_click",
} as const;

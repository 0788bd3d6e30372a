/**
 * The band of ten that holds `value`, as its low and high ends joined by a hyphen ("11-20" for
 * 15), searching `bands` bands from 1-10 upwards, both ends included; null for a value in no band
 * (below 1, above the last band, between two bands as 10.5 is, or not a number). The balance
 * events use ten bands, the phone-fragment events eleven.
 */
export function ymBand(value: number, bands: number): string | null {
  for (let i = 0; i < bands; i++) {
    const lo = 10 * i + 1;
    const hi = 10 * i + 10;
    if (value >= lo && value <= hi) return lo + "-" + hi;
  }
  return null;
}

/**
 * The app edition's Umeng event ids, by key. Senders name an id through its key and send it
 * through GameHooks.statistics; the ids go to the statistics back end exactly as written, their
 * misspellings included.
 */
export const YMEVENTS_TYPE = {
  // Rewarded videos: "_click" when the player asks for one, "_success" when it was watched and paid.
  TYPES_video_wuzi_click: "video_wuzi_click",
  TYPES_video_wuzi_success: "video_wuzi_success",
  TYPES_video_zhuanpan_click: "video_zhuanpan_click",
  TYPES_video_zhuanpan_success: "video_zhuanpan_success",
  TYPES_video_baozou_click: "video_baozou_click",
  TYPES_video_baozou_success: "video_baozou_success",
  TYPES_video_zidonghecheng_click: "video_zidonghecheng_click",
  TYPES_video_zidonghecheng_success: "video_zidonghecheng_success",
  TYPES_video_hongbaoyu_click: "video_hongbaoyu_click",
  TYPES_video_hongbaoyu_success: "video_hongbaoyu_success",
  TYPES_video_jinbibuzu_click: "video_jinbibuzu_click",
  TYPES_video_jinbibuzu_success: "video_jinbibuzu_success",
  TYPES_video_lixian_click: "video_lixian_click",
  TYPES_video_lixian_success: "video_lixian_success",
  TYPES_video_qipanhongbao_click: "video_qipanhongbao_click",
  TYPES_video_qipanhongbao_success: "video_qipanhongbao_success",
  TYPES_video_suipianchoujiang_click: "video_suipianchoujiang_click",
  TYPES_video_suipianchoujiang_success: "video_suipianchoujiang_success",
  TYPES_video_jiesuo_click: "video_jiesuo_click",
  TYPES_video_jiesuo_success: "video_jiesuo_success",
  TYPES_video_fulizhongxin_hongbao_click: "video_fulizhongxin_hongbao_click",
  TYPES_video_fulizhongxin_hongbao_success: "video_fulizhongxin_hongbao_success",
  TYPES_video_fulizhongxin_jinbi_click: "video_fulizhongxin_jinbi_click",
  TYPES_video_fulizhongxin_jinbi_success: "video_fulizhongxin_jinbi_success",
  TYPES_video_tiaoji_appear: "video_tiaoji_appear",
  TYPES_video_tiaoji_click: "video_tiaoji_click",
  TYPES_video_tiaoji_success: "video_tiaoji_success",
  // The battlefield and the tower-unlocked dialog.
  TYPES_herolevel: "herolevel",
  TYPES_hongbao_jiesuo_get: "hongbao_jiesuo_get",
  TYPES_level: "level",
  TYPES_hongbao_guoguan_get: "hongbao_guoguan_get",
  TYPES_xinshou_hecheng_1st: "xinshou_hecheng_1st",
  // Red envelopes, buffs and the rain.
  TYPES_hongbao_all_get: "hongbao_all_get",
  TYPES_xinshou_hongbao: "xinshou_hongbao",
  TYPES_baozou_success: "baozou_success",
  TYPES_zidonghecheng_success: "zidonghecheng_success",
  TYPES_hongbao_hognbaoyu_get: "hongbao_hognbaoyu_get",
  // Turntable, scratch card, phone fragments, god of wealth, welfare centre.
  TYPES_zhuanpan_baoxiang: "zhuanpan_baoxiang",
  TYPES_hongbao_zhuanpan_get: "hongbao_zhuanpan_get",
  TYPES_guaguaka_click: "guaguaka_click",
  TYPES_guaguaka_finish: "guaguaka_finish",
  TYPES_suipian_choujiang: "suipian_choujiang",
  TYPES_suipian_renwu_success: "suipian_renwu_success",
  TYPES_suipian: "suipian",
  TYPES_shiyongcaishen_get: "shiyongcaishen_get",
  TYPES_shiyongcaishen_finish: "shiyongcaishen_finish",
  TYPES_fuli_hognbao_success: "fuli_hognbao_success",
  TYPES_fuli_suipian_success: "fuli_suipian_success",
  TYPES_fuli_jinbi_success: "fuli_jinbi_success",
  // WeChat authorisation and withdrawals.
  TYPES_shouquan_click: "shouquan_click",
  TYPES_shouquan_success: "shouquan_success",
  TYPES_xinshou_shouquan: "xinshou_shouquan",
  TYPES_xinshou_lijitixian: "xinshou_lijitixian",
  TYPES_tixian_click_3: "tixian_0.3_click",
  TYPES_tixian_success_3: "tixian_0.3_success",
  // Never sent.
  TYPES_xinshou_kaixinshouru: "xinshou_kaixinshouru",
  TYPES_xinshou_shouquan_jujue: "xinshou_shouquan_jujue",
  // The seven-day novice activity; "haoli_day" is sent with the day's number appended.
  haoli_tixian_click: "haoli_tixian_click",
  haoli_tixian_30_1_success: "haoli_tixian_30_A_success",
  haoli_tixian_30_2_success: "haoli_tixian_30_B_success",
  haoli_tixian_30_2day: "haoli_tixian_30_2day",
  haoli_jindu: "haoli_jindu",
  haoli_day: "haoli_day",
  // Start-up and the main screen.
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

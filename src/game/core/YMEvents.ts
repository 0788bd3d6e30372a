/**
 * The app edition's Umeng event ids, by key. Senders name an id through its key and send it
 * through GameHooks.statistics; the ids go to the statistics back end exactly as written.
 */
export const YMEVENTS_TYPE = {
  TYPES_login_sucess: "login_sucess",
  TYPES_hognbao: "hognbao",
  TYPES_20hongbao: "20hongbao",
} as const;

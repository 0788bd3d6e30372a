import { AdSDK } from "./AdSDK";
import { AldSDK } from "./AldSDK";
import { Net } from "./Net";
import { PelnoSDK } from "./PelnoSDK";
import { RankSDK } from "./RankSDK";
import { WxSDK } from "./WxSDK";

/** The mini-game edition's host services, each reached as `api.X.Default`. */
export const api = { PelnoSDK, WxSDK, RankSDK, AldSDK, AdSDK, Net };

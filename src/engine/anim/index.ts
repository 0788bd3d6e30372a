export { EMPTY_ANI, isAniData, parseAni, sampleTrack, type AniData, type AniEase, type AniFile, type AniFileKey, type AniFileTrack, type AniKey, type AniTrack, type TrackSample } from "./AniData";
export { FrameAnimation } from "./FrameAnimation";
export { FrameTemplates } from "./FrameTemplates";
export { TimelineAnimation, type TrackView } from "./TimelineAnimation";

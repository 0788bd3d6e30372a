export { EMPTY_ANI, isAniData, parseAni, sampleTrack, type AniData, type AniKey, type AniTrack, type TrackSample } from "./AniData";
export { FrameAnimation } from "./FrameAnimation";
export { FrameTemplates } from "./FrameTemplates";
export { TimelineAnimation, type TrackView } from "./TimelineAnimation";

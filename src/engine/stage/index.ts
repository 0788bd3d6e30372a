export { Stage, type StageOptions, type Viewport, type ScaleMode, type AlignH, type AlignV, type PointerInput } from "./Stage";
export { FrameDriver, type FrameDriverOptions, type TestHandle } from "./FrameDriver";
export { readPageParams, applyPageParams, readDisplayTree, type PageParams, type NodeFacts, type PictureFacts, type LabelFacts, type ScreenBox } from "./TestMode";

export { Stage, type StageOptions, type Viewport, type ScaleMode, type AlignH, type AlignV, type PointerInput } from "./Stage";

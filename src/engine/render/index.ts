export { Renderer } from "./Renderer";
export { HeadlessRenderer, DrawRecord, type DrawKind } from "./HeadlessRenderer";
export { CanvasRenderer, parseCssColor, type CanvasLike, type CanvasRendererOptions } from "./CanvasRenderer";
export { nineSliceParts } from "./nineSlice";
export { combineFilters, recolorPixels } from "./colorMatrix";
export { DrawList } from "./DrawList";
export { TextWidths } from "./textWidths";
export { chooseDirection, directionCount, type Direction } from "./DirectionFrames";

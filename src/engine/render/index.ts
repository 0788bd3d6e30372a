export { Renderer } from "./Renderer";
export { HeadlessRenderer, DrawRecord, type DrawKind } from "./HeadlessRenderer";
export { CanvasRenderer, parseCssColor, type CanvasLike, type CanvasRendererOptions } from "./CanvasRenderer";
export { nineSliceParts } from "./nineSlice";
export { combineFilters, recolorPixels } from "./colorMatrix";

export { DisplayObject } from "./DisplayObject";
export { Emitter, type PointerEvent, type PointerKind } from "./Events";
export { Matrix } from "./Matrix";
export type { ColorMatrix, Painter, TextStyle } from "./Painter";
export { Textures, type Texture } from "./Texture";

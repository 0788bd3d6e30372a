import { Box } from "../display/Box";
import { DisplayObject, type RelLayout } from "../display/DisplayObject";
import { Graphic } from "../display/Graphic";
import { Image } from "../display/Image";
import { Label } from "../display/Label";
import { Button } from "./Button";
import { List } from "./List";
import { ProgressBar } from "./ProgressBar";

/** One control of a screen design: its kind, its properties and its children. */
export interface LayoutNode {
  type: string;
  props?: Record<string, unknown>;
  child?: LayoutNode[];
}

export type ControlFactory = () => DisplayObject;

const factories = new Map<string, ControlFactory>();

/**
 * Makes `type` buildable from layout data (animation nodes and the like live outside this module).
 * Registration is part of the program's set-up, like a class definition, so it outlives resets.
 */
export function registerControl(type: string, factory: ControlFactory): void {
  factories.set(type, factory);
}

const REL_KEYS = ["left", "right", "top", "bottom", "centerX", "centerY"] as const;
// Placement last: it depends on the size, which the skin or the text may set.
const LATE_KEYS = new Set(["width", "height", "anchorX", "anchorY", "pivotX", "pivotY", "x", "y", "scale", "scaleX", "scaleY", ...REL_KEYS]);
// Never written from data, whatever a layout holds.
const PROTECTED = new Set([
  "parent", "children", "destroyed", "drawOrder", "worldMatrix", "numChildren", "content", "relLayout",
  "clipRect", "constructor", "__proto__", "prototype", "caption", "cells", "itemRender", "renderHandler",
  "texture", "filter", "hitArea",
]);

/**
 * Builds a control tree from layout data. Controls named by `var` (or `name`) become fields of
 * `owner` at any depth, and every control named either way can be found by `getChildByName` in its
 * parent. A List's child marked `renderType: "render"` is its cell template. Unknown properties are
 * ignored and an unknown type builds a Box.
 */
export function buildLayout(data: LayoutNode, owner: object | null = null, into?: DisplayObject): DisplayObject {
  const node = into ?? makeControl(data.type);
  const props = data.props ?? {};
  applyProps(node, props);
  nameControl(node, props, owner);
  const kids = data.child ?? [];
  for (const k of kids) {
    if (node instanceof List && k.props?.renderType === "render") {
      const template = k;
      node.itemRender = () => buildLayout(template, null);
      continue;
    }
    node.addChild(buildLayout(k, owner));
  }
  if (node instanceof List && node.itemRender && node.array.length) node.refresh();
  return node;
}

function makeControl(type: string): DisplayObject {
  const f = factories.get(type);
  return f ? f() : new Box();
}

/** Sets layout properties on a control: the known placement ones, then any writable property of the same name. */
export function applyProps(node: DisplayObject, props: Record<string, unknown>): void {
  for (const key in props) {
    if (LATE_KEYS.has(key) || key === "var" || key === "name") continue;
    const v = props[key];
    if (key === "vScrollBarSkin" && node instanceof List) node.direction = "vertical";
    else if (key === "hScrollBarSkin" && node instanceof List) node.direction = "horizontal";
    else setIfWritable(node, key, v);
  }
  const num = (k: string): number | undefined => {
    const v = props[k];
    if (v === undefined || v === null || v === "") return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  };
  const w = num("width"), h = num("height");
  if (w !== undefined) node.width = w;
  if (h !== undefined) node.height = h;
  const s = num("scale");
  if (s !== undefined) node.scale(s, s);
  const sx = num("scaleX"), sy = num("scaleY");
  if (sx !== undefined) node.scaleX = sx;
  if (sy !== undefined) node.scaleY = sy;
  const px = num("pivotX"), py = num("pivotY");
  if (px !== undefined) node.pivotX = px;
  if (py !== undefined) node.pivotY = py;
  const ax = num("anchorX"), ay = num("anchorY");
  if (ax !== undefined) node.anchorX = ax;
  if (ay !== undefined) node.anchorY = ay;
  const x = num("x"), y = num("y");
  if (x !== undefined) node.x = x;
  if (y !== undefined) node.y = y;
  let rel: RelLayout | null = null;
  for (const k of REL_KEYS) {
    const v = num(k);
    if (v !== undefined) (rel ??= {})[k] = v;
  }
  if (rel) {
    node.relLayout = rel;
    node.applyRelLayout();
  }
}

function nameControl(node: DisplayObject, props: Record<string, unknown>, owner: object | null): void {
  const v = typeof props.var === "string" && props.var ? props.var : null;
  const n = typeof props.name === "string" && props.name ? props.name : null;
  const name = n ?? v;
  if (name) node.name = name;
  if (!owner) return;
  const field = v ?? n;
  if (field && canHoldControl(owner, field)) (owner as Record<string, unknown>)[field] = node;
}

/** A field may take a control when it is free, or already holds one; never a member of the class. */
function canHoldControl(owner: object, field: string): boolean {
  if (PROTECTED.has(field)) return false;
  const d = findDescriptor(owner, field);
  if (!d) return true;
  if (d.get || d.set) return false;
  return d.writable === true && (d.value === undefined || d.value === null || d.value instanceof DisplayObject);
}

function setIfWritable(node: object, key: string, v: unknown): void {
  if (PROTECTED.has(key) || key.startsWith("_")) return;
  const d = findDescriptor(node, key);
  if (!d) return;
  const accessor = d.get !== undefined || d.set !== undefined;
  if (accessor ? !d.set : d.writable !== true || typeof d.value === "function") return;
  const current = (node as Record<string, unknown>)[key];
  let value: unknown = v;
  if (typeof current === "number") {
    const n = Number(v);
    if (!Number.isFinite(n)) return;
    value = n;
  } else if (typeof current === "boolean") {
    value = v === true || v === "true" || v === 1 || v === "1";
  } else if (typeof current === "string") {
    if (v === null || v === undefined) return;
    value = String(v);
  } else if (typeof current === "function") {
    return;
  }
  (node as Record<string, unknown>)[key] = value;
}

function findDescriptor(obj: object, key: string): PropertyDescriptor | undefined {
  for (let o: object | null = obj; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d;
  }
  return undefined;
}

registerControl("Box", () => new Box());
registerControl("Sprite", () => new Box());
registerControl("Panel", () => new Box());
registerControl("Image", () => new Image());
registerControl("Clip", () => new Image());
registerControl("Label", () => new Label());
registerControl("Text", () => new Label());
registerControl("Button", () => new Button());
registerControl("List", () => new List());
registerControl("ProgressBar", () => new ProgressBar());
registerControl("Rect", () => new Graphic());

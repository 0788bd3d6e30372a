import { DisplayObject, type BlendMode } from "../display/DisplayObject";
import { Matrix } from "../display/Matrix";
import { Textures } from "../display/Texture";
import type { ColorMatrix, Painter, TextStyle } from "../display/Painter";
import type { Texture } from "../display/Texture";
import { combineFilters } from "./colorMatrix";
import { DrawList } from "./DrawList";
import { EDGE, type DirtyRegion } from "./FrameDiff";

/** What a renderer that keeps its frames noted about a node when it last walked or took over its subtree. */
class KeptDraw {
  /** The frame it was last met in, and where its subtree's calls began in that frame's list. */
  frame = -1;
  start = 0;
  /** Its subtree's number of calls. */
  length = 0;
  /** The frame it was last walked in (not taken over), and where its calls began then. */
  walked = -1;
  walkStart = 0;
  /** `DisplayObject.changes` when that walk entered the node. */
  count = 0;
  before: DisplayObject | null = null;
  /** The parent it was last met under. */
  parent: DisplayObject | null = null;
  /** Its subtree draws by marked state alone, with no cached layer inside. */
  ok = false;
  readonly matrix = new Matrix();
  alpha = 1;
  filter: ColorMatrix | null = null;
  blend: BlendMode = "normal";

  /** Its class draws by marked state alone. */
  readonly marked: boolean;

  constructor(readonly by: Renderer, node: DisplayObject) {
    this.marked = DisplayObject.markedDraws.has(node.draw);
  }
}

/**
 * Walks a display tree and hands every visible node to the painter: world transforms are computed
 * top-down into each node's own `worldMatrix`, alpha multiplies down the tree, a node's filter is
 * in force for its whole subtree, and so is its clip rectangle. Children are drawn after their
 * parent, in `drawOrder`.
 *
 * A node with `cacheAs = "bitmap"` is a cached layer: its subtree's calls are written into a
 * draw list instead of painted, compared with the previous frame's, and handed to `drawLayer`
 * with whether they changed; the layer's own alpha is left out of the list and given there.
 * Subclasses only paint; the walk allocates nothing once warm.
 *
 * A renderer that records whole frames keeps each subtree's calls: one where nothing changed
 * since the frame before (see `DisplayObject.markChanged`), drawn in the same place, with the same
 * alpha, filter and blending, takes its calls over from that frame whole, without walking it.
 */
export abstract class Renderer implements Painter {
  transform: Matrix = new Matrix();
  alpha = 1;
  filter: ColorMatrix | null = null;
  blend: BlendMode = "normal";
  /** The node whose `draw` runs now (caches key on it). */
  protected current: DisplayObject | null = null;
  /** Frames rendered so far. */
  frame = 0;
  /** The list of the cached layer being walked, if any. */
  private recording: DrawList | null = null;
  private readonly lists = new Map<DisplayObject, DrawList>();

  /**
   * Whether whole frames are recorded into a list and handed to `drawFrame`, so a renderer whose
   * target keeps its pixels can paint only what changed since the frame before.
   */
  protected keepsFrame = false;
  /** The two recorded frames, this one and the one before, used in turn. */
  private readonly frames = [new DrawList(), new DrawList()];
  private frameList: DrawList | null = null;
  /** The sibling walked just before the node the walk enters now. */
  private siblingBefore: DisplayObject | null = null;
  /** Whether this frame may take unchanged subtrees' calls over from the frame before. */
  private keepCalls = false;
  private texturesSeen = -1;
  /** Subtrees taken over whole in the last frame. */
  keptSubtrees = 0;

  render(root: DisplayObject): void {
    this.frame++;
    if (this.keepsFrame) {
      const list = this.frames[this.frame & 1];
      this.frameList = this.recording = list;
      this.siblingBefore = null;
      this.keepCalls = this.canKeepCalls() && Textures.version === this.texturesSeen;
      this.texturesSeen = Textures.version;
      this.keptSubtrees = 0;
      list.begin(true);
      try {
        this.walk(root, null, 1, null, "normal", false, true, -1, -1, 0);
      } finally {
        this.frameList = this.recording = null;
      }
      list.end();
      this.drawFrame(list, this.frames[(this.frame + 1) & 1]);
    } else {
      this.beginFrame();
      this.walk(root, null, 1, null, "normal", false, false, -1, -1, 0);
    }
    this.current = null;
    this.endFrame();
    // Lists of layers gone, or not drawn for a while, let go of their nodes and textures.
    if (this.frame % 60 === 0) {
      for (const [node, list] of this.lists) if (node.destroyed || node.cacheAs !== "bitmap" || list.lastFrame < this.frame - 90) this.lists.delete(node);
    }
  }

  /**
   * Walks a node's subtree; `same` says its parent draws as in the frame before (same place,
   * alpha, filter, blending). The parent's calls began at `parentPrevious` in the frame before's
   * list (-1: not there), and at `parentWalkStart` in the frame `parentWalked` it was last walked
   * in: a child last met then has its calls at the same offset inside. Returns whether the
   * subtree could be taken over next frame.
   */
  private walk(node: DisplayObject, parent: Matrix | null, parentAlpha: number, parentFilter: ColorMatrix | null, parentBlend: BlendMode, layerRoot: boolean,
    same: boolean, parentPrevious: number, parentWalked: number, parentWalkStart: number): boolean {
    if (!node.visible || node.destroyed) return true;
    const alpha = layerRoot ? 1 : parentAlpha * node.alpha;
    if (!(alpha > 0)) return true;
    if (!layerRoot && node.cacheAs === "bitmap" && this.recording === this.frameList) {
      this.walkLayer(node, parent, alpha, parentFilter, parentBlend);
      return false;
    }
    const rec = this.recording;
    let k: KeptDraw | null = null, previous = -1;
    const start = rec ? rec.count : 0, before = this.siblingBefore, count = DisplayObject.changes;
    if (rec && rec === this.frameList) {
      k = node.kept as KeptDraw | null;
      if (!k || k.by !== this) node.kept = k = new KeptDraw(this, node);
      if (this.keepCalls) {
        if (k.frame === this.frame - 1) previous = k.start;
        else if (parentPrevious >= 0 && k.frame === parentWalked && k.parent === node.parent) previous = parentPrevious + k.start - parentWalkStart;
      }
      if (same && previous >= 0 && k.ok && node.subtreeChangedAt <= k.count && k.before === before &&
        rec.keep(this.frames[(this.frame + 1) & 1], previous, previous + k.length, this.frame)) {
        k.start = start;
        k.frame = this.frame;
        k.parent = node.parent;
        this.keptSubtrees++;
        return true;
      }
    }
    const m = node.worldMatrix;
    if (parent) m.setProduct(parent, node.localMatrix());
    else m.copyFrom(node.localMatrix());
    const filter = node.filter ? combineFilters(parentFilter, node.filter) : parentFilter;
    const blend = node.blendMode !== "normal" ? node.blendMode : parentBlend;
    let kidsSame = false, ok = k ? k.marked : false, walked = -1, walkStart = 0;
    if (k) {
      const km = k.matrix;
      // Its children's calls were recorded in its last walk, under the transform and alpha it had then.
      kidsSame = previous >= 0 && k.alpha === alpha && k.filter === filter && k.blend === blend &&
        km.a === m.a && km.b === m.b && km.c === m.c && km.d === m.d && km.tx === m.tx && km.ty === m.ty;
      walked = k.walked;
      walkStart = k.walkStart;
      km.copyFrom(m);
      k.alpha = alpha;
      k.filter = filter;
      k.blend = blend;
      k.frame = k.walked = this.frame;
      k.start = k.walkStart = start;
      k.count = count;
      k.before = before;
      k.parent = node.parent;
      k.length = 0;
      k.ok = false;
    }
    if (rec) {
      rec.before = before;
      rec.transform = m;
      rec.alpha = alpha;
      rec.filter = filter;
      rec.blend = blend;
      rec.startNode(node);
    } else {
      this.transform = m;
      this.alpha = alpha;
      this.filter = filter;
      this.blend = blend;
      this.current = node;
    }
    const clip = node.clipRect;
    if (clip) {
      if (!(clip.w > 0 && clip.h > 0)) return false;
      const round = clip.round === true;
      if (rec) rec.clip(clip.x, clip.y, clip.w, clip.h, round);
      else this.pushClip(clip.x, clip.y, clip.w, clip.h, round);
    }
    if (!rec) this.beginNode(node);
    node.draw(rec ?? this);
    const kids = node.drawOrder;
    for (let i = 0; i < kids.length; i++) {
      this.siblingBefore = i > 0 ? kids[i - 1] : null;
      if (!this.walk(kids[i], m, alpha, filter, blend, false, kidsSame, previous, walked, walkStart)) ok = false;
    }
    if (clip) {
      if (rec) {
        rec.before = null;
        rec.transform = m;
        rec.startNode(node);
        rec.unclip();
      } else this.popClip();
    }
    if (k) {
      k.length = rec!.count - start;
      k.ok = ok;
    }
    return ok;
  }

  private walkLayer(node: DisplayObject, parent: Matrix | null, alpha: number, filter: ColorMatrix | null, blend: BlendMode): void {
    let list = this.lists.get(node);
    const fresh = !list;
    if (!list) this.lists.set(node, (list = new DrawList()));
    const frame = this.recording, before = this.siblingBefore;
    this.recording = list;
    list.lastFrame = this.frame;
    list.begin(fresh);
    try {
      this.walk(node, parent, 1, filter, blend, true, false, -1, -1, 0);
    } finally {
      this.recording = frame;
    }
    const changed = list.end();
    this.blend = blend;
    if (frame) {
      this.readyLayer(node, list, changed);
      frame.blend = blend;
      frame.before = before;
      frame.layer(node, list, changed, alpha);
    } else this.drawLayer(node, list, changed, alpha);
  }

  /** Paints the calls of a draw list as they were recorded, through this renderer's own painting. */
  protected replay(list: DrawList, alpha: number, only: DirtyRegion | null = null): void {
    for (let i = 0; i < list.count; i++) {
      const e = list.entry(i);
      this.transform = e.matrix;
      this.alpha = e.alpha * alpha;
      this.filter = e.filter;
      this.blend = e.blend;
      this.current = e.node;
      if (e.first && e.node) this.beginNode(e.node);
      // Calls wholly outside the pixels painted again are left out (clips always pair up).
      if (only && e.kind !== "clip" && e.kind !== "unclip" && !only.meets(e.box, EDGE)) continue;
      switch (e.kind) {
        case "texture": this.drawTexture(e.tex!, e.x, e.y, e.w, e.h); break;
        case "nineSlice": this.drawNineSlice(e.tex!, e.grid, e.x, e.y, e.w, e.h); break;
        case "text": this.drawText(e.lines, e.style, e.w, e.h); break;
        case "rect": this.fillRect(e.x, e.y, e.w, e.h, e.color); break;
        case "roundRect": this.fillRoundRect(e.x, e.y, e.w, e.h, e.r, e.color); break;
        case "clip": this.pushClip(e.x, e.y, e.w, e.h, e.r !== 0); break;
        case "unclip": this.popClip(); break;
        case "layer": this.showLayer(e.node!); break;
      }
    }
  }

  /**
   * Draws a cached layer: `list` holds its calls (alpha relative to the layer), `changed` says
   * whether they differ from the previous frame's, `alpha` is the layer's own; `blend` is the
   * blend mode around the layer.
   */
  protected abstract drawLayer(node: DisplayObject, list: DrawList, changed: boolean, alpha: number): void;

  /** A recorded frame's cached layer: painted again now if its calls changed, shown later by `showLayer`. */
  protected readyLayer(_node: DisplayObject, _list: DrawList, _changed: boolean): void {}
  /** Shows a layer readied this frame, with `alpha` and `blend` set. */
  protected showLayer(_node: DisplayObject): void {}
  /** Paints a recorded frame; `previous` holds the frame before (`keepsFrame` renderers only). */
  protected drawFrame(_list: DrawList, _previous: DrawList): void {}

  /** Whether the frame before was painted in the same view, so its measured calls hold now. */
  protected canKeepCalls(): boolean {
    return false;
  }

  protected beginFrame(): void {}
  protected endFrame(): void {}
  /** Called before a node draws, with `transform`, `alpha` and `filter` set for it. */
  protected beginNode(_node: DisplayObject): void {}
  /** Limits drawing to a rectangle (or the oval inside it) in the current node's coordinates until the matching pop. */
  protected abstract pushClip(x: number, y: number, w: number, h: number, round: boolean): void;
  protected abstract popClip(): void;

  abstract drawTexture(tex: Texture, x: number, y: number, w: number, h: number): void;
  abstract drawNineSlice(tex: Texture, grid: readonly number[], x: number, y: number, w: number, h: number): void;
  abstract drawText(lines: readonly string[], style: TextStyle, width: number, height: number): void;
  abstract fillRect(x: number, y: number, w: number, h: number, color: string): void;
  abstract fillRoundRect(x: number, y: number, w: number, h: number, r: number, color: string): void;
}

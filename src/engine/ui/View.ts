import { Box } from "../display/Box";
import type { DisplayObject } from "../display/DisplayObject";
import { buildLayout, registerControl, type LayoutNode } from "./Layout";

/**
 * A screen or panel built from layout data. Its named controls become its fields: a layout class
 * declares them and builds itself in its own constructor,
 *
 *   class game_offlineUI extends View {
 *     declare btn_exit: Button;
 *     constructor() { super(); this.createView(game_offlineUI.uiView); }
 *   }
 *
 * (`declare`, or building after the fields are set up, keeps field initialisers from wiping the
 * controls again.)
 */
export class View extends Box {
  /** Builds `data`'s properties onto this view and its children under it. */
  createView(data: LayoutNode): this {
    if (this.destroyed) return this;
    buildLayout(data, this, this);
    return this;
  }

  /** The named control at any depth (first found, depth-first), for names not made fields. */
  findByName(name: string): DisplayObject | undefined {
    return findIn(this, name);
  }
}

function findIn(node: DisplayObject, name: string): DisplayObject | undefined {
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) {
    if (kids[i].name === name) return kids[i];
    const deep = findIn(kids[i], name);
    if (deep) return deep;
  }
  return undefined;
}

/**
 * A view shown over others. `popup` and `close` only add it to and take it from a parent; what
 * dims, pauses or animates around it is the caller's.
 */
export class Dialog extends View {
  get isPopup(): boolean {
    return this.parent !== null;
  }

  popup(parent: DisplayObject, zOrder?: number): this {
    if (this.destroyed) return this;
    if (zOrder !== undefined) this.zOrder = zOrder;
    parent.addChild(this);
    this.emit("open");
    return this;
  }

  /** Takes the dialog off its parent (it is not destroyed). */
  close(): this {
    if (!this.parent) return this;
    this.removeSelf();
    this.emit("close");
    return this;
  }
}

registerControl("View", () => new View());
registerControl("Dialog", () => new Dialog());

/** Pointer event kinds a display object can listen for. */
export type PointerKind = "pointerdown" | "pointermove" | "pointerup" | "pointerout" | "click";

export interface PointerEvent {
  readonly type: PointerKind;
  /**
   * The stage's pointer position in design pixels, before the stage's own offset is undone (a
   * stage moved down 150 reports a touch on its top content row as y 150).
   */
  readonly stageX: number;
  readonly stageY: number;
  /** The object first hit. */
  readonly target: unknown;
  /** The object whose handler runs now. */
  currentTarget: unknown;
  /** Stops the event from reaching ancestors (and the stage handlers). */
  stopPropagation(): void;
  readonly stopped: boolean;
}

type Handler = (...args: any[]) => void;

interface Listener {
  handler: Handler;
  owner: unknown;
  once: boolean;
}

/**
 * A small event emitter. Handlers run in the order added; `owner` lets one call remove a group.
 * Handler lists are replaced, never changed in place, so an emit walks the list it started with
 * without copying it.
 */
export class Emitter {
  private listeners: Map<string, Listener[]> | null = null;

  on(type: string, handler: Handler, owner: unknown = null): this {
    return this.add(type, handler, owner, false);
  }

  once(type: string, handler: Handler, owner: unknown = null): this {
    return this.add(type, handler, owner, true);
  }

  off(type: string, handler?: Handler, owner?: unknown): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    const kept = list.filter((l) => (handler !== undefined && l.handler !== handler) || (owner !== undefined && l.owner !== owner));
    if (kept.length) this.listeners!.set(type, kept);
    else this.listeners!.delete(type);
    return this;
  }

  /** Removes every handler, or every handler added with `owner`. */
  offAll(owner?: unknown): this {
    if (!this.listeners) return this;
    if (owner === undefined) {
      this.listeners = null;
      return this;
    }
    for (const [type, list] of this.listeners) {
      const kept = list.filter((l) => l.owner !== owner);
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return !!this.listeners?.get(type)?.length;
  }

  /** Runs the handlers of `type`; returns whether any ran. */
  emit(type: string, ...args: unknown[]): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (l.once) this.off(type, l.handler, l.owner);
      l.handler.call(l.owner, ...args);
    }
    return true;
  }

  /** `emit` with one argument, allocating nothing (input dispatch runs it per pointer move). */
  emitOne(type: string, arg: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (l.once) this.off(type, l.handler, l.owner);
      l.handler.call(l.owner, arg);
    }
    return true;
  }

  private add(type: string, handler: Handler, owner: unknown, once: boolean): this {
    if (!this.listeners) this.listeners = new Map();
    const list = this.listeners.get(type);
    const entry: Listener = { handler, owner, once };
    this.listeners.set(type, list ? [...list, entry] : [entry]);
    return this;
  }
}

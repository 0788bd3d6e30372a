import { Loader } from "../loader/Loader";
import { Clock } from "../time/Clock";
import { FrameGate } from "../time/FrameGate";
import { STEP_MS, type Loop } from "../time/Loop";
import type { PointerInput, Stage } from "./Stage";
import { readDisplayTree, type NodeFacts } from "./TestMode";

/** What a page or host opened in test mode exposes as `__game`. */
export interface TestHandle {
  /** Runs exactly n logic steps (1 by default), then draws. */
  step(n?: number): void;
  /** A pointer input at a point of the screen in design pixels, through the stage's input path. */
  pointer(kind: PointerInput, x: number, y: number): void;
  /** Steps run so far. */
  readonly frames: number;
  /** The clock: the `now` start (or the start-up time) + frames × 1000 / 60. */
  readonly now: number;
  /** The runtime's own state report. */
  readonly state: unknown;
  /** The stage the game is laid out on (the mini-game host has no page to reach it through). */
  readonly stage: Stage;
  /** What is drawn now: each visible node's screen box, picture and text, in drawing order. */
  tree(): NodeFacts[];
  /** Whether a file the game asked for is still on its way (a test waits for it before the next step). */
  readonly loading: boolean;
}

export interface FrameDriverOptions {
  loop: Loop;
  stage: Stage;
  /** Asks for a call before the next display frame, with a time stamp in ms. */
  requestFrame(fn: (t: number) => void): void;
  /** Draws the stage. */
  draw(): void;
  /** Test mode: the display frames only draw; steps come from the test handle. */
  test: boolean;
  state: () => unknown;
}

/**
 * Runs the display frames of a page or of the mini-game host: each frame feeds its elapsed time
 * to a `FrameGate`, runs at most one logic step (handing the loop the real time since the
 * previous step, for the ms clock) and draws when anything changed. In test mode it only draws,
 * and `testHandle()` steps and points by hand.
 */
export class FrameDriver {
  private readonly gate = new FrameGate();
  private last = -1;
  private sinceStep = 0;
  private needsDraw = true;
  private running = false;

  constructor(private readonly o: FrameDriverOptions) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.o.requestFrame(this.frame);
  }

  /** Something changed outside a step (input, a resize): draw on the next frame. */
  invalidate(): void {
    this.needsDraw = true;
  }

  /** Hidden and shown again: the time away is owed neither as steps nor to the clock. */
  pause(): void {
    this.last = -1;
    this.sinceStep = 0;
    this.gate.reset();
  }

  draw(): void {
    this.o.draw();
    this.needsDraw = false;
  }

  private readonly frame = (t: number): void => {
    // Ask for the next frame first: an error in one step must not stop the game for good.
    this.o.requestFrame(this.frame);
    if (this.o.test) {
      this.draw();
      return;
    }
    const elapsed = this.last < 0 ? STEP_MS : t - this.last;
    this.last = t;
    if (Number.isFinite(elapsed) && elapsed > 0) this.sinceStep += elapsed;
    if (this.gate.feed(elapsed)) {
      const real = this.sinceStep;
      this.sinceStep = 0;
      this.o.loop.step(real);
      this.needsDraw = true;
    }
    if (this.needsDraw) this.draw();
  };

  /** The handle a test drives the game through. */
  testHandle(): TestHandle {
    const { loop, stage, state } = this.o;
    const steps = (n = 1) => {
      for (let i = 0; i < n; i++) loop.step();
      this.draw();
    };
    return {
      step: steps,
      pointer: (kind, x, y) => {
        stage.pointer(kind, x, y);
        this.draw();
      },
      get frames() {
        return loop.frames;
      },
      get now() {
        return Clock.now();
      },
      get state() {
        return state();
      },
      stage,
      tree: () => readDisplayTree(stage),
      get loading() {
        return Loader.busy();
      },
    };
  }
}

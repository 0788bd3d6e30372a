export { Clock } from "./Clock";
export { Ease, type EaseFn, type EaseName } from "./Ease";
export { FrameGate } from "./FrameGate";
export { Loop, STEP_MS, STEPS_PER_SECOND, type FrameHandler } from "./Loop";
export { Timeline } from "./Timeline";
export { Timers, TIME_EPSILON, type TimerHandler, type TimeSource } from "./Timers";
export { Tween, Tweens, type TweenOptions, type TweenProps } from "./Tween";
export type { Updatable } from "./UpdateList";

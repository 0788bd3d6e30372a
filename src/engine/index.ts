// The engine's public surface: game code imports from here only.
export { onReset, resetAll } from "./reset";
export { Clock } from "./time/Clock";
export { Random } from "./random/Random";
export { LocalStorage, MemoryStore, type KeyValueStore } from "./storage/Storage";
export * from "./display/index";
export * from "./ui/index";
export * from "./stage/index";
export * from "./time/index";
export * from "./anim/index";
export * from "./pool/index";
export * from "./loader/index";
export * from "./sound/index";
export * from "./net/index";
export * from "./render/index";
export * from "./browser/index";

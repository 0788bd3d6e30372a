// The engine's public surface: game code imports from here only.
export { onReset, resetAll } from "./reset";
export { Clock } from "./time/Clock";
export { Random } from "./random/Random";
export { LocalStorage, MemoryStore, type KeyValueStore } from "./storage/Storage";
export * from "./display/index";

// The host package's adapter ("weapp-adapter.js"), loaded before the game code: it binds the
// host's canvas, touches, frame callbacks, storage and package files for the engine.
import { createHostBinding, installHostBinding } from "./HostBinding";
import type { WxHost } from "./WxHost";

const wx = (globalThis as { wx?: WxHost }).wx;
if (!wx) throw new Error("weapp-adapter: no host global `wx` here");
installHostBinding(createHostBinding(wx));

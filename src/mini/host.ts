// The mini-game edition's code inside the host: the adapter ("weapp-adapter.js", loaded first)
// has installed its binding of the host's canvas, touches, frames, storage and files.
import { findHostBinding } from "../platform/host/HostBinding";
import { hostRuntime } from "../platform/host/HostRuntime";
import { Main } from "./Main";

const binding = findHostBinding();
if (!binding) throw new Error("the host adapter must be loaded before the game code");
Main.start(hostRuntime(binding));

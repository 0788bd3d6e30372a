export { SoundManager } from "./SoundManager";
export { RecordingSoundBackend, SilentSoundBackend, type RecordedEffect, type SoundBackend } from "./SoundBackend";

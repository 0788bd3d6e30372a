export { AdaptiveRatio } from "./AdaptiveRatio";
export { BrowserFileSource } from "./BrowserFileSource";
export { createBrowserPage } from "./BrowserPage";
export { WebAudioBackend, loopPoints, type SampleBuffer } from "./WebAudioBackend";

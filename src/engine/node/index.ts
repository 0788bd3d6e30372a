export { NodeFileSource, type NodeRoot } from "./NodeFileSource";
export { imageSize } from "./imageSize";

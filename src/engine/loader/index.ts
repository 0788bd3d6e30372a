export { Loader, type LoadHandlers, type LoadItem, type ResType } from "./Loader";
export { NO_FILES, type FileSource, type LoadedImage } from "./FileSource";
export { parseAtlas, type AtlasData, type AtlasFrame, type AtlasIndex, type AtlasIndexFrame } from "./Atlas";
export { UrlImages } from "./UrlImages";

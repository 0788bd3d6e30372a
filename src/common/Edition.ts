/** Which edition this build is: set at build time, so each bundle drops the other edition's code. */
declare const __EDITION__: "mini" | "app";

export type EditionName = "mini" | "app";
export const EDITION: EditionName = __EDITION__;
export const IS_MINI = EDITION === "mini";
export const IS_APP = EDITION === "app";

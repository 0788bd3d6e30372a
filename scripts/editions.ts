export const EDITIONS = ["mini", "app"] as const;
export type Edition = (typeof EDITIONS)[number];

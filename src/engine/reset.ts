/**
 * Every module that keeps static state registers how to clear it, so a new game started in the
 * same process (the test harness starts many) begins from nothing.
 */
const resetters: Array<() => void> = [];

export function onReset(fn: () => void): void {
  resetters.push(fn);
}

export function resetAll(): void {
  for (const fn of resetters) fn();
}

/**
 * The saved record's own version, and the steps that bring an older record to today's shape.
 * A record written before the version existed is of version 1. A change to the
 * shape of a stored key raises RECORD_VERSION and appends the step from the version before,
 * with a test that loads a record of that version. Steps run in order, before the repair walk.
 */
export const RECORD_VERSION = 2;

/** Where the version is kept in the record. */
export const VERSION_KEY = "record_version";

export interface RecordMigration {
  /** The version this step upgrades from; it leaves the record at `from` + 1. */
  from: number;
  run(record: Record<string, unknown>): void;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export const RECORD_MIGRATIONS: readonly RecordMigration[] = [
  {
    // The app edition's waiting withdrawal also keeps the one given up unanswered: none, before.
    from: 1,
    run(record) {
      const pending = record.tixian_pending;
      if (isPlainObject(pending) && !("given_up" in pending)) pending.given_up = { kind: "", fen: 0, time: 0 };
    },
  },
];

/** The version a stored record was written at: 1 when it has none (or none that is a whole number from 1). */
export function storedVersion(record: Record<string, unknown>): number {
  const v = record[VERSION_KEY];
  return typeof v === "number" && Number.isInteger(v) && v >= 1 ? v : 1;
}

/** Whether the record comes from a build newer than this one: this build cannot know its shape. */
export function isNewerRecord(record: Record<string, unknown>, current = RECORD_VERSION): boolean {
  return storedVersion(record) > current;
}

/** Runs the steps from the record's version up to `target`, then stamps the record with it. */
export function migrateRecord(
  record: Record<string, unknown>,
  migrations: readonly RecordMigration[] = RECORD_MIGRATIONS,
  target = RECORD_VERSION,
): void {
  let version = storedVersion(record);
  for (const step of migrations) {
    if (step.from < version || step.from >= target) continue;
    if (step.from !== version) throw new Error("no step from record version " + version + " to " + step.from);
    step.run(record);
    version = step.from + 1;
  }
  if (version < target) throw new Error("no step from record version " + version + " to " + target);
  record[VERSION_KEY] = target;
}

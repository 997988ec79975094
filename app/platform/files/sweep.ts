import type { PhotoFiles } from './index';

export interface SweepRules {
  /** the addresses something still names, read again before each removal */
  inUse(): ReadonlySet<string> | Promise<ReadonlySet<string>>;
  /** false while removing must wait (a journal sync under way) */
  mayRemove(): boolean;
}

/**
 * Removes the photo files nothing names. It stops as soon as removing may
 * not go on, and gives the addresses it removed.
 */
export async function sweepPhotoFiles(files: PhotoFiles, rules: SweepRules): Promise<string[]> {
  const removed: string[] = [];
  for (const address of await files.list()) {
    const inUse = await rules.inUse();
    // asked after the names were read: a sync may have started meanwhile
    if (!rules.mayRemove()) break;
    if (inUse.has(address)) continue;
    await files.remove(address);
    removed.push(address);
  }
  return removed;
}

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sizedName } from './phoneSizes';

const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'screenshots');

/** Where a road's screenshot goes; the small phone's carry its size in the name. */
export function screenshotPath(name: string): string {
  mkdirSync(folder, { recursive: true });
  return path.join(folder, `${sizedName(name)}.png`);
}

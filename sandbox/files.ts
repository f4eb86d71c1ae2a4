// Files the sandbox keeps beside its database (uploads, update packages).
import fs from 'node:fs';

/**
 * Writes `bytes` to `file` and then records it with `record`; when either fails (a full disk), the file is
 * removed again, so neither half a file nor one the database doesn't know of stays behind.
 */
export function keepFile(file: string, bytes: Buffer | string, record: () => void = () => undefined): void {
  try {
    fs.writeFileSync(file, bytes);
    record();
  } catch (error) {
    fs.rmSync(file, { force: true });
    throw error;
  }
}

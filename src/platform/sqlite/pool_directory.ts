/** The folder of the origin-private file system that holds the database's pool of files. */
export const poolDirectory = '.opfs-sahpool';

let found: Promise<boolean> | undefined;

/**
 * Whether a database may already be on this device: false only when the origin-private file
 * system plainly has no pool folder (a first start, or after the site's data was cleared). It
 * reads no file and needs no engine. The answer is taken once, on the first call, so call it
 * before anything opens the database (which creates the folder).
 */
export function databaseMayExist(): Promise<boolean> {
  found ??= lookForPool();
  return found;
}

async function lookForPool(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(poolDirectory);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}

/** The application's documents directory: files the app writes and reads back by path. */
export interface Files {
  /** Creates or replaces the file `name` in the documents directory; answers its path. */
  writeDocument(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file written by `writeDocument`, by the path it answered. */
  readDocument(path: string): Promise<Uint8Array>;
}

/** The last "/"-separated segment of a path: the file's name. */
export function fileNameOf(path: string): string {
  return path.split('/').at(-1) ?? path;
}

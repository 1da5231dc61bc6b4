// Mirrors `FileSystemModule.kt` and `FileSystemFile.kt` (expo-file-system,
// android/.../expo/modules/filesystem): the `FileSystemFile` class that `File` extends.
// `bytes()` reads the whole file at its address, file: or content: alike, and fails as
// the file's input stream does when nothing is there. The phone's storage is a map from
// address to bytes.

type SharedObjectClass = new () => object;
const SharedObject = (globalThis as unknown as { expo: { SharedObject: SharedObjectClass } }).expo.SharedObject;

const files = new Map<string, Uint8Array>();
const reads: string[] = [];

/** The phone's storage as a test fills and reads it. */
export const nativeFiles = {
  files,
  // Addresses whose bytes were read, in order.
  reads,
  put(uri: string, bytes: Uint8Array): void {
    files.set(uri, bytes);
  },
  reset(): void {
    files.clear();
    reads.length = 0;
  },
};

class FileSystemFile extends SharedObject {
  constructor(readonly uri: string) {
    super();
  }
  validatePath(): void {}
  get exists(): boolean {
    return files.has(this.uri);
  }
  get size(): number {
    return files.get(this.uri)?.length ?? 0;
  }
  async bytes(): Promise<Uint8Array> {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`${this.uri}: open failed: ENOENT (No such file or directory)`);
    reads.push(this.uri);
    return bytes.slice();
  }
}

class FileSystemDirectory extends SharedObject {
  constructor(readonly uri: string) {
    super();
  }
  validatePath(): void {}
}

/** The module as expo-file-system's JavaScript calls it. */
export const FileSystem = {
  FileSystemFile,
  FileSystemDirectory,
  cacheDirectory: 'file:///data/user/0/app.kivora.mobile/cache/',
  documentDirectory: 'file:///data/user/0/app.kivora.mobile/files/',
};

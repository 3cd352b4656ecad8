/**
 * Files the user picked in a browser, under a path-like text that stands where a phone gives a
 * file path: upload records keep it, a later resume and the codec query open it again. The
 * last "/"-segment of the path is the file's name. An entry holds its file in memory until
 * the one who picked it releases it, at the latest until the page reloads.
 */
export class PickedFiles {
  private static readonly files = new Map<string, Blob>();

  static add(file: File): string {
    const path = `picked/${crypto.randomUUID()}/${file.name}`;
    PickedFiles.files.set(path, file);
    return path;
  }

  static open(path: string): Blob | undefined {
    return PickedFiles.files.get(path);
  }

  /** Forgets the file at `path`; a path that names no picked file is left alone. */
  static release(path: string): void {
    PickedFiles.files.delete(path);
  }
}

/**
 * Files the user picked in a browser, under a path-like text that stands where a phone gives a
 * file path: upload records keep it, a later resume and the codec query open it again. The
 * last "/"-segment of the path is the file's name. Entries live as long as the page: after a
 * reload the path opens nothing.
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
}

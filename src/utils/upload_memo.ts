/**
 * What each picked file's upload gave, kept for as long as the file stays picked: a form sent again after
 * its reply was lost carries the same URLs (so the same submission key) and uploads nothing twice.
 */
export class UploadMemo<F extends object, U> {
  private readonly done = new WeakMap<F, U>();

  /** The file's earlier result, else what `upload` gives; a null or thrown upload is not kept. */
  async upload(file: F, upload: () => Promise<U | null>): Promise<U | null> {
    if (this.done.has(file)) return this.done.get(file)!;
    const result = await upload();
    if (result !== null) this.done.set(file, result);
    return result;
  }
}

/** A filled file field of a server-defined form, on its way into a multipart upload. */
export class DynamicFileValueKeeperModel {
  constructor(
    /** The field's label: the name of the file part. */
    public label: string,
    /** Local path of the chosen file (a blob: URL on the web). */
    public file: string,
  ) {}

  /** Part name to file; a label given twice keeps the later file. */
  static toFileMap(models: DynamicFileValueKeeperModel[]): Record<string, string> {
    const files: Record<string, string> = {};
    for (const m of models) files[m.label] = m.file;
    return files;
  }
}

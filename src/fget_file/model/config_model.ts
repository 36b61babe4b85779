/** What the caller of the document picker allows: how many documents, and which extensions. */
export class ConfigModel {
  constructor(
    /** The most documents that may be ticked. */
    public maxCount: number,
    /** The file extensions to list ("pdf", "docx"), passed unchanged to the native side. */
    public fileTypes: string[],
  ) {}
}

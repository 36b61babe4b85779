import { asList, asText, type Json } from '../../utils/json_read';

/** One document on the phone, as the native side lists it. */
export class FileModelData {
  /** The document's date, shown as it comes. */
  fileDate?: string;
  /** The name shown in the list. */
  fileName?: string;
  /** The absolute local path; the caller reads the file from it. */
  filePath?: string;
  /** The size in kilobytes. */
  fileSize?: string;

  static fromJson(json: Json): FileModelData {
    const f = new FileModelData();
    f.fileDate = asText(json.fileDate);
    f.fileName = asText(json.fileName);
    f.filePath = asText(json.filePath);
    f.fileSize = asText(json.fileSize);
    return f;
  }

  toJson(): Json {
    return {
      fileDate: this.fileDate ?? null,
      fileName: this.fileName ?? null,
      filePath: this.filePath ?? null,
      fileSize: this.fileSize ?? null,
    };
  }
}

/** The native side's whole reply: the documents in the order to show. */
export class FileModelEntity {
  data: FileModelData[] = [];

  static fromJson(json: Json): FileModelEntity {
    const e = new FileModelEntity();
    e.data = asList(json.data, FileModelData.fromJson) ?? [];
    return e;
  }

  toJson(): Json {
    return { data: this.data.map((d) => d.toJson()) };
  }
}

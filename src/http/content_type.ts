/** The body encoding of a POST or PUT request. */
export enum ContentType {
  JSON = 'JSON',
  ENCODE = 'ENCODE',
}

export const contentTypeText = (t: ContentType): string => `ContentType.${t}`;

export const contentTypeHeader: Record<ContentType, string> = {
  [ContentType.JSON]: 'application/json; charset=utf-8',
  [ContentType.ENCODE]: 'application/x-www-form-urlencoded;charset=utf-8',
};

/** Whether a body is a multipart form (which the transport sends with its own boundary). */
export function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** An installation package the server offers. */
export interface UpdatePackage {
  /** The download address. */
  url: string;
  /** The name the package is saved under ("Sentrova1.1.0.apk"). */
  fileName: string;
  /** The SHA-256 of the package as 64 hexadecimal digits, when the server gives one. */
  sha256?: string;
}

/** Why an update did not get installed. */
export type UpdateFailure = 'untrustedSource' | 'download' | 'checksum' | 'install';

export class UpdateError extends Error {
  constructor(readonly reason: UpdateFailure) {
    super(`update failed: ${reason}`);
  }
}

/** Whether a checksum text is a SHA-256: 64 hexadecimal digits. */
export const isSha256Text = (text: string): boolean => /^[0-9a-fA-F]{64}$/.test(text);

/** The SHA-256 of some bytes as lower-case hexadecimal. */
export async function sha256Hex(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

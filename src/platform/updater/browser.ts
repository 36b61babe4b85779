import type { AppUpdater } from './index';
import { sha256Hex, UpdateError, type UpdatePackage } from './types';

/** Reads a response body whole, reporting the share received when its length is known. */
async function readAll(response: Response, onProgress?: (fraction: number) => void): Promise<Uint8Array> {
  const total = Number(response.headers.get('content-length') ?? '');
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (total > 0) onProgress?.(Math.min(1, received / total));
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Hands bytes to the browser's own download, under a file name. */
function saveAs(bytes: Uint8Array, fileName: string): void {
  const href = URL.createObjectURL(
    new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' }),
  );
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * A browser cannot install a package: it opens the download address, and the browser's own
 * download takes over. When the server gave a checksum, the package is fetched first, checked
 * (SHA-256 through WebCrypto) and only the checked bytes are handed to the browser's download.
 */
export class BrowserAppUpdater implements AppUpdater {
  async downloadAndInstall(pkg: UpdatePackage, onProgress?: (fraction: number) => void): Promise<void> {
    if (pkg.sha256 === undefined) {
      window.open(pkg.url, '_blank', 'noopener');
      return;
    }
    let bytes: Uint8Array;
    try {
      const response = await fetch(pkg.url, { credentials: 'omit', cache: 'no-store' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      bytes = await readAll(response, onProgress);
    } catch {
      throw new UpdateError('download');
    }
    if ((await sha256Hex(bytes as BufferSource)) !== pkg.sha256.toLowerCase())
      throw new UpdateError('checksum');
    saveAs(bytes, pkg.fileName);
  }
}

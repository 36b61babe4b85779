/*
 * Accepts attachment uploads, keeps them in memory and serves them back. An upload needs a login;
 * its parts are read to the end, the file gets a random path under FILES_PREFIX, and the entry
 * goes into store.files under that path. The download route looks up the request path in the same
 * Map, so the key and the returned address must agree apart from the origin.
 */
import { randomUUID } from 'node:crypto';
import { extname } from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { fail, ok } from './envelope';
import { originOf, pathOf } from './request';
import type { Store } from './store';

/**
 * The client's file name is kept for the download header; of it, only a plain extension enters the
 * serving path.
 */
export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  fileName: string;
  bizId: string;
  bizType: string;
  uploadedBy: string;
  uploadedAt: Date;
}

/** Stored files by the path they are served under. */
export type FileState = Map<string, StoredFile>;

/** Where stored files are served. Images and downloads load them without headers. */
export const FILES_PREFIX = '/qv-file/files/';

export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

export const FileMessages = Object.freeze({
  uploaded: '上传成功',
  noFile: '请选择要上传的文件',
});

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.txt': 'text/plain; charset=utf-8',
  '.zip': 'application/zip',
};

export function seedFiles(): FileState {
  return new Map();
}

/** The part's own type, unless it is missing or generic; then the one its extension implies. */
function contentTypeOf(mimetype: string, ext: string): string {
  // A declared type wins over the extension: "image/jpeg" stays even for a name ending in ".png".
  if (mimetype !== '' && mimetype !== 'application/octet-stream') return mimetype;
  return TYPES[ext] ?? 'application/octet-stream';
}

/** Attachment upload (multipart "bizId", "bizType", "file") and the serving of stored files. */
export async function fileRoutes(app: FastifyInstance, options: { store: Store }): Promise<void> {
  const { store } = options;
  // Adds isMultipart() and parts() to requests, which the upload route calls. The limit applies to
  // each file.
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES } });

  app.post('/qv-file/attachment/upload', { preHandler: requireLogin(store) }, async (request) => {
    if (!request.isMultipart()) return fail(500, FileMessages.noFile);
    const fields: Record<string, string> = {};
    let file: { bytes: Buffer; fileName: string; mimetype: string } | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Every file part is read, even one under another field name, because the loop cannot move
        // past an unread stream. A file over the limit makes toBuffer() throw. If several parts
        // are named "file", the last one is kept.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file') file = { bytes, fileName: part.filename, mimetype: part.mimetype };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    if (file === undefined) return fail(500, FileMessages.noFile);

    const rawExt = extname(file.fileName).toLowerCase();
    // "Plan.PDF" gives ".pdf"; an extension with other characters or more than eight of them
    // becomes '', so the path needs no escaping.
    const ext = /^\.[a-z0-9]{1,8}$/.test(rawExt) ? rawExt : '';
    const now = new Date(store.clock.nowMs());
    // On 2026-01-12 a PNG gets FILES_PREFIX, then "20260112/", 32 hex digits and ".png". The
    // random part keeps equal file names apart.
    const path = `${FILES_PREFIX}${store.clock.today().replaceAll('-', '')}/${randomUUID().replaceAll('-', '')}${ext}`;
    store.files.set(path, {
      bytes: file.bytes,
      contentType: contentTypeOf(file.mimetype, ext),
      fileName: file.fileName,
      bizId: fields.bizId ?? '',
      bizType: fields.bizType ?? '',
      uploadedBy: loggedIn(request).user.id,
      uploadedAt: now,
    });
    return ok({ url: `${originOf(request)}${path}` }, FileMessages.uploaded);
  });

  app.get(`${FILES_PREFIX}*`, async (request, reply) => {
    const stored = store.files.get(pathOf(request));
    if (stored === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply
      .type(stored.contentType)
      .header('Content-Disposition', `inline; filename*=UTF-8''${encodeURIComponent(stored.fileName)}`)
      .header('Cache-Control', 'public, max-age=86400')
      .send(stored.bytes);
  });
}

/*
 * Keeps users' qualification certificates in memory and answers the requests that list, add,
 * change and delete them. The seed supplies rows and drawn PNG photos, tied together only by file
 * name: a row's "pics" holds the path under which the photo route looks the picture up. Stored
 * paths carry no host; each list reply adds the host of its own request to a copy. Writes check
 * ownership first and then, for add and update, the same field rules, so a refused request leaves
 * the rows as they were.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { fail, ok } from './envelope';
import { FILES_PREFIX } from './files';
import { bodyMap, originOf, text } from './request';
import type { Store } from './store';
import { encodePng } from './web_pages';

/** One qualification certificate, keys in the order the server sends them. */
export interface Certificate {
  id: string;
  code: string;
  userId: string;
  level: string;
  /**
   * Must be the code of a dictionary entry whose parent is "cert_type"; add and update refuse
   * others.
   */
  certTypeCode: string;
  /** Photo addresses joined with ","; a path beginning with "/" lies on this server. */
  pics: string;
}

/**
 * Adding and updating change "rows" in place, but deleting puts a new array there, so read it
 * through the store each time instead of keeping a reference.
 */
export interface CertificateState {
  /** All certificates, oldest first. */
  rows: Certificate[];
  /** The seed certificates' photos by file name, served under SEED_PHOTO_PREFIX. */
  seedPhotos: Map<string, Buffer>;
}

/** Where the seed certificates' photos are served (without headers, like the stored files). */
export const SEED_PHOTO_PREFIX = `${FILES_PREFIX}seed/`;

export const CertificateMessages = Object.freeze({
  added: '添加成功！',
  updated: '修改成功！',
  deleted: '删除成功!',
  noUser: '用户ID不能为空',
  notFound: '证书不存在',
  notOwn: '只能操作本人的证书',
  badType: '证书类型不存在',
  noCode: '证书编号不能为空',
  noLevel: '证书等级不能为空',
  noPics: '请上传资质图片',
});

const CERT_TYPE = 'cert_type';

/** A certificate photo of the seed: a card in the type's colour with a stripe and a seal. */
function certificatePhoto(r: number, g: number, b: number): Buffer {
  // The first matching test decides a pixel, so the frame wins over whatever lies beneath it. It
  // is 4 pixels wide: x 0 to 3 and 156 to 159, y 0 to 3 and 106 to 109.
  return encodePng(160, 110, (x, y) => {
    if (x < 4 || y < 4 || x >= 156 || y >= 106) return [r, g, b];
    if (y > 18 && y < 26) return [r, g, b];
    // A filled disc around (128, 78). The grey lines below end at x 99 and x 89, short of its left
    // edge at x 113, so they never overlap.
    if (Math.hypot(x - 128, y - 78) < 16) return [220, 40, 40];
    if (y > 40 && y < 44 && x > 16 && x < 100) return [150, 150, 150];
    if (y > 56 && y < 60 && x > 16 && x < 90) return [150, 150, 150];
    return [255, 253, 245];
  });
}

/**
 * These names must match the ones the seed rows use, or the address in the list answers 404. The
 * first two share a colour because both belong to the same certificate.
 */
const SEED_PHOTOS: ReadonlyArray<readonly [string, readonly [number, number, number]]> = [
  ['cert-xfsscz-1.png', [198, 40, 40]],
  ['cert-xfsscz-2.png', [198, 40, 40]],
  ['cert-xfaqgl-1.png', [21, 101, 192]],
  ['cert-dgzy-1.png', [46, 125, 50]],
];

const seedPath = (name: string) => `${SEED_PHOTO_PREFIX}${name}`;

/** Seed certificates of the unit users, with their photos. */
export function seedCertificates(): CertificateState {
  // Builds a new map and new rows on every call, so edits made to one state don't reach the next.
  return {
    seedPhotos: new Map(SEED_PHOTOS.map(([name, [r, g, b]]) => [name, certificatePhoto(r, g, b)])),
    rows: [
      {
        id: '1701388000000400001',
        code: '4133000210012345',
        userId: '1701388000000000101',
        level: '四级/中级工',
        certTypeCode: 'xfsscz',
        pics: [seedPath('cert-xfsscz-1.png'), seedPath('cert-xfsscz-2.png')].join(','),
      },
      {
        id: '1701388000000400002',
        code: 'XFAQ-2024-0381',
        userId: '1701388000000000101',
        level: '消防安全管理人',
        certTypeCode: 'xfaqgl',
        pics: seedPath('cert-xfaqgl-1.png'),
      },
      {
        id: '1701388000000400003',
        code: 'T330106197506180012',
        userId: '1701388000000000104',
        level: '低压电工作业',
        certTypeCode: 'dgzy',
        pics: seedPath('cert-dgzy-1.png'),
      },
    ],
  };
}

/** "pics" with the server's own paths made absolute on the host the app used. */
function withAbsolutePics(row: Certificate, request: FastifyRequest): Certificate {
  const origin = originOf(request);
  // Empty parts are dropped and other addresses stay as they are: "/a.png,,b.png" becomes the
  // origin followed by "/a.png", then "b.png".
  const pics = row.pics
    .split(',')
    .filter((p) => p !== '')
    .map((p) => (p.startsWith('/') ? `${origin}${p}` : p))
    .join(',');
  // A copy, because writing the host into the stored row would hand it to later clients that reach
  // the server by another address.
  return { ...row, pics };
}

/** Reads and checks the fields of an add or update body; a text is the refusal. */
function certificateFields(
  store: Store,
  body: Record<string, unknown>,
): Omit<Certificate, 'id' | 'userId'> | string {
  // The checks run in a fixed order (type, code, level, photos) and the first failure is the one
  // reported.
  const certTypeCode = text(body.certTypeCode).trim();
  const known = store.dictionary.some((e) => e.parentCode === CERT_TYPE && e.code === certTypeCode);
  if (!known) return CertificateMessages.badType;
  const code = text(body.code).trim();
  if (code === '') return CertificateMessages.noCode;
  const level = text(body.level).trim();
  if (level === '') return CertificateMessages.noLevel;
  const pics = text(body.pics).trim();
  if (pics === '') return CertificateMessages.noPics;
  // Holds neither "id" nor "userId", so the callers can spread or assign it over a row without
  // touching its identity or owner.
  return { code, level, certTypeCode, pics };
}

/** The qualification certificates: anyone logged in reads a user's list; only the owner writes. */
export function registerCertificateRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  // Has no login guard, since image loaders send no token. The name is only a key into the map, so
  // nothing but the seed photos can be answered.
  app.get(`${SEED_PHOTO_PREFIX}:name`, async (request, reply) => {
    const photo = store.certificates.seedPhotos.get((request.params as { name: string }).name);
    if (photo === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(photo);
  });

  app.get('/qvXf/baseUser/getUserCertList', { preHandler: guard }, async (request) => {
    const userId = text((request.query as Record<string, unknown>).userId);
    if (userId === '') return fail(500, CertificateMessages.noUser);
    // A user without certificates, or an unknown one, gets a successful reply with an empty list.
    return ok(
      store.certificates.rows.filter((c) => c.userId === userId).map((c) => withAbsolutePics(c, request)),
    );
  });

  app.post('/qvXf/baseUser/addUserCert', { preHandler: guard }, async (request) => {
    const me = loggedIn(request);
    const body = bodyMap(request);
    if (text(body.userId) !== me.user.id) return fail(500, CertificateMessages.notOwn);
    const fields = certificateFields(store, body);
    if (typeof fields === 'string') return fail(500, fields);
    // Random digits give an id of 19 characters like the seed's: "17" plus 17 digits. How many
    // digits a UUID contains varies, so the padding matters: with 14 left after stripping the
    // letters and hyphens, three zeros are appended before the cut.
    const id = `17${randomUUID().replace(/\D/g, '').padEnd(17, '0').slice(0, 17)}`;
    // Appending keeps the rows oldest first.
    store.certificates.rows.push({ id, userId: me.user.id, ...fields });
    return ok(undefined, CertificateMessages.added);
  });

  app.put('/qvXf/baseUser/updateUserCert', { preHandler: guard }, async (request) => {
    const me = loggedIn(request);
    const body = bodyMap(request);
    const row = store.certificates.rows.find((c) => c.id === text(body.id));
    if (row === undefined) return fail(500, CertificateMessages.notFound);
    // Both the stored owner and the user named in the body must be the caller; naming oneself is
    // not enough to change another user's row.
    if (row.userId !== me.user.id || text(body.userId) !== me.user.id) {
      return fail(500, CertificateMessages.notOwn);
    }
    const fields = certificateFields(store, body);
    if (typeof fields === 'string') return fail(500, fields);
    // Replaces the four checked fields together, so a body lacking one is refused earlier. The row
    // keeps its id, owner and place in the list.
    Object.assign(row, fields);
    return ok(undefined, CertificateMessages.updated);
  });

  app.delete('/qvXf/baseUser/deleteUserCert', { preHandler: guard }, async (request) => {
    const me = loggedIn(request);
    const id = text(bodyMap(request).id);
    const row = store.certificates.rows.find((c) => c.id === id);
    if (row === undefined) return fail(500, CertificateMessages.notFound);
    // Unlike the update, this needs no "userId" in the body; the stored owner alone decides.
    if (row.userId !== me.user.id) return fail(500, CertificateMessages.notOwn);
    store.certificates.rows = store.certificates.rows.filter((c) => c !== row);
    return ok(undefined, CertificateMessages.deleted);
  });
}

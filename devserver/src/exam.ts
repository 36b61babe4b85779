import type { FastifyInstance } from 'fastify';
import { ok } from './envelope';

/** The exam server answers under both of its bases: production and test. */
export const EXAM_BASES = ['/QuestionTemp/', '/Question/'] as const;

/** The exam server's routes, registered under each base. */
export function registerExamRoutes(app: FastifyInstance): void {
  for (const base of EXAM_BASES) {
    app.get(`${base}health`, async () => ok({ service: 'exam', base }));
  }
}

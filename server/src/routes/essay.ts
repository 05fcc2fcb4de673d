import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { editorialRecord } from '../domain/editorials';
import { requireSession } from '../http/auth';
import { invalidParam, ok } from '../http/envelope';
import { publicBase } from '../http/publicUrl';
import { intText } from '../http/query';
import { parse } from '../http/validate';
import type { Services } from '../services';

const essayQuery = z.object({ essay_id: intText });

export function essayRoutes(app: FastifyInstance, s: Services): void {
  // Editorials are AI articles without personal data; any session may read one by its id,
  // since moments and quotes pass them between fans.
  app.get('/v1/essay', async (request) => {
    requireSession(request);
    const query = parse(essayQuery, request.query);
    const row = await s.editorials.current(query.essay_id);
    if (!row) throw invalidParam('essay_id: no such editorial');
    return ok(editorialRecord(row, publicBase(request, s.settings.publicUrl), true));
  });
}

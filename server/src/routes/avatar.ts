import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireSignedIn } from '../http/auth';
import { ApiError, invalidParam, ok } from '../http/envelope';
import { publicBase } from '../http/publicUrl';
import type { Services } from '../services';

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const tooLarge = () => invalidParam('file: the picture is larger than 5 MB');

/** The bytes of the one part "file"; a cut-off file is refused, never kept in part. */
async function readPicture(app: FastifyInstance, request: FastifyRequest): Promise<Buffer> {
  try {
    const file = await request.file();
    if (!file || file.fieldname !== 'file') throw invalidParam('file: send one part named "file"');
    const bytes = await file.toBuffer();
    // The parser only throws when the limit falls inside a chunk; at a chunk's end it just
    // stops reading and marks the stream.
    if (file.file.truncated || bytes.length > MAX_PICTURE_BYTES) throw tooLarge();
    return bytes;
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (error instanceof app.multipartErrors.RequestFileTooLargeError) throw tooLarge();
    // Everything else the parser throws is about the body the client sent.
    throw invalidParam('the body is not a valid multipart form');
  }
}

export async function avatarRoutes(app: FastifyInstance, s: Services): Promise<void> {
  await app.register(multipart, {
    limits: {
      fileSize: MAX_PICTURE_BYTES,
      files: 1,
      parts: 2,
      fields: 1,
      fieldSize: 1024,
      headerPairs: 100,
    },
  });

  app.get('/v1/user/profile/avatar/upload_url', async (request) => {
    const auth = requireSignedIn(request);
    const { ticket, imageId } = s.avatars.issueTicket(auth.user.id);
    const base = publicBase(request, s.settings.publicUrl);
    return ok({ url: `${base}/upload/avatar/${ticket}`, image_id: imageId });
  });

  // The one-time target of a ticket: the address itself is the permission, like a signed URL.
  app.post<{ Params: { ticket: string } }>('/upload/avatar/:ticket', async (request) => {
    const ticket = request.params.ticket;
    if (!/^[A-Za-z0-9_-]{20,100}$/.test(ticket))
      throw invalidParam('the upload address is not valid');
    s.avatars.check(ticket);
    const bytes = await readPicture(app, request);
    return ok({ image_id: s.avatars.store(ticket, bytes) });
  });

  app.get<{ Params: { id: string } }>('/pictures/avatars/:id', async (request, reply) => {
    const image = /^[a-f0-9]{32}$/.test(request.params.id)
      ? s.avatars.image(request.params.id)
      : undefined;
    if (!image) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .header('Cache-Control', 'public, max-age=86400, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .type(image.mime)
      .send(image.bytes);
  });
}

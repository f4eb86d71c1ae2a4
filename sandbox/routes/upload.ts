// Picture uploads and the uploaded pictures; the rules are sandbox/uploads.ts's.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fs from 'node:fs';
import path from 'node:path';
import { fileAnswer, PictureUpload, Text, Type } from '../schema';
import { TOKEN_NEEDED } from '../auth';
import { pictureType, pictureTypes, storeUpload, uploadsDir } from '../uploads';

export const uploadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/api/create',
    {
      schema: {
        summary: 'Upload a picture',
        consumes: ['multipart/form-data'],
        description: 'A picture upload; answers its address in `info` when `code` is 1.',
        security: TOKEN_NEEDED,
        body: PictureUpload('file', 'PNG, JPEG, GIF or WebP, at most 5 MB and 8000×8000'),
        response: { 200: Type.Object({ code: Type.Integer(), info: Type.String(), msg: Type.String() }) },
      },
    },
    async (request) => {
      // The result holds either `url` or `error`. A refused picture is therefore an ordinary
      // answer with code 0 and its reason in `msg`, not a thrown `Refusal`, and callers have to
      // look at `code`.
      const stored = await storeUpload(app, request, 'file', app.clock.now());
      return 'url' in stored
        ? { code: 1, info: stored.url, msg: '' }
        : { code: 0, info: '', msg: stored.error };
    },
  );

  app.get(
    '/uploads/:name',
    {
      schema: {
        summary: 'Download an uploaded picture',
        params: Type.Object({ name: Text(40) }),
        response: fileAnswer(Object.values(pictureTypes), 'the uploaded picture'),
      },
    },
    async (request, reply) => {
      const name = request.params.name;
      // This must come before the path is built. The name has to be 32 lowercase hex digits and a
      // known extension from start to end, so one with a slash or '..' cannot lead out of the
      // uploads directory.
      if (!/^[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(name)) return reply.callNotFound();
      const file = path.join(uploadsDir(app), name);
      // Without this check `readFileSync` would throw for a missing picture; now it gets the same
      // not-found answer as a malformed name.
      if (!fs.existsSync(file)) return reply.callNotFound();
      // The content type follows from the extension, and the whole file is read into memory before
      // it is sent.
      return reply.type(pictureType(name)).send(fs.readFileSync(file));
    },
  );
};

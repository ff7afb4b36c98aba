// Photo host: student photos and the pictures of image publications.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { PUBLICATION_IMAGE } from '../data/dashboard';
import { findStudent, STUDENT_A } from '../data/students';

const DATA_DIR = join(__dirname, '..', 'data');

/**
 * Reads one image from the data folder whole into memory. Any read failure, not just an absent
 * file, ends in the error that names the script to run.
 */
function load(file: string): Buffer {
  try {
    return readFileSync(join(DATA_DIR, file));
  } catch {
    throw new Error(`demo-backend/data/${file} is missing: run node demo-backend/scripts/make-photo.mjs`);
  }
}

export function photoRoutes() {
  // Both maps are filled when photoRoutes() is called, so an unreadable image stops the server's
  // start instead of failing a later request.
  const photos = new Map<string, Buffer>([[STUDENT_A.docNumId, load('photo-a.jpg')]]);
  const publications = new Map<string, Buffer>([[PUBLICATION_IMAGE, load('publicacion-clausura.jpg')]]);

  const sendJpeg = (reply: FastifyReply, image: Buffer | undefined, caching: string) =>
    image
      ? reply.type('image/jpeg').header('cache-control', caching).send(image)
      : reply.code(404).type('text/plain; charset=utf-8').send('Imagen no encontrada.');

  return async (app: FastifyInstance) => {
    // "037000" followed by the 8-digit document number.
    app.get<{ Params: { archivo: string } }>('/FotosAlum/:archivo', async (request, reply) => {
      // The pattern is anchored at both ends: "03700012345678.jpg" gives "12345678", and any other
      // name gives undefined, which ends in the 404. The requested name never becomes part of a
      // file path.
      const doc = /^037000(\d{8})\.jpg$/.exec(request.params.archivo)?.[1];
      const student = doc === undefined ? undefined : findStudent(doc);
      // a student's face, under an address that names the document number: no cache may keep it
      return sendJpeg(reply, student?.hasPhoto ? photos.get(student.docNumId) : undefined, 'no-store');
    });

    // The name is only a key of the map, so an unknown one gets the 404.
    app.get<{ Params: { archivo: string } }>('/Publicaciones/:archivo', async (request, reply) =>
      sendJpeg(reply, publications.get(request.params.archivo), 'public, max-age=300'),
    );
  };
}

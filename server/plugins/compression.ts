import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Encodings offered to browsers, best first. */
export const ENCODINGS = ['br', 'gzip'] as const;

/**
 * JSON and other text answers are compressed on the fly. Files of the web build carry their own
 * `.br`/`.gz` twins made at build time, and an answer that already has an encoding is left alone.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { encodings: [...ENCODINGS], global: true });
}

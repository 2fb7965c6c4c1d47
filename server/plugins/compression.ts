import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Encodings offered to browsers, best first. */
export const ENCODINGS = ['br', 'gzip'] as const;

/** Answers up to this size are compressed in one synchronous call. */
const SYNC_COMPRESSION_LIMIT = 256 * 1024;

/**
 * JSON and other text answers are compressed on the fly. Files of the web build carry their own
 * `.br`/`.gz` twins made at build time, and an answer that already has an encoding is left alone.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: [...ENCODINGS],
    global: true,
    // An answer is compressed in one call, not through a stream: under load one process answered
    // some 1.5 to 2 times as many searches (50 best matches, some 25 kB of JSON) this way.
    syncThreshold: SYNC_COMPRESSION_LIMIT,
  });
}

// A page of the web app served with its own content drawn: the web build writes a Node bundle
// of the app's screens (`PAGE_DRAWING_BUNDLE`), and for an address whose first view it can draw
// (Home, the listings and search results, so far) the host asks its own routes for the answers
// that view reads, as a signed-out visitor's app would, draws it with them, and serves
// index.html with the drawing in templates
// for the page's script (which asks for the page's largest picture at once), the answers as a
// JSON data block for the app's first reads. Any step that cannot be taken serves the page as the
// build wrote it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HOST_PATHS } from '@/config/defaults';

import { HttpError } from './http';
import type { AttemptLimiter } from './plugins/attemptLimiter';

/** Where the web build puts the page drawing bundle, inside its folder. */
export const PAGE_DRAWING_BUNDLE = 'page-drawing/pages.cjs';

/** A page's content as the bundle draws it. */
export interface DrawnPage {
  page: string;
  narrow: string;
  wide: string;
  /** react-native-web's style sheet, as a `<style>` element. */
  style: string;
  leadPicture?: string;
}

/** The names the page's script and the app read, as the bundle's build has them. */
export interface PageMarks {
  viewId: string;
  drawingAttribute: string;
  narrowDrawing: string;
  wideDrawing: string;
  answersId: string;
  drawnPageAttribute: string;
  leadPictureAttribute: string;
}

/** What the bundle offers. */
export interface PageDrawingBundle {
  pageMarks: PageMarks;
  /** `address` is the visit's path with its query. */
  pageRequests(address: string): { page: string; paths: string[] } | null;
  drawPage(address: string, answers: Record<string, unknown>): DrawnPage | null;
}

const SHEET = /<style id="react-native-stylesheet">([\s\S]*?)<\/style>/;

/** Pages kept drawn, by address and the answers they were drawn with. */
export const DRAWN_PAGES_KEPT = 64;

/** Text for inside a script element: nothing in it can close the element or open a comment. */
export function escapeForScript(json: string): string {
  return json.replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * react-native-web's two style sheets as one: its rules come in numbered groups, whose order
 * decides which rule wins, so each group keeps its place and takes in the other sheet's rules.
 */
export function mergeStyleSheets(first: string, second: string): string {
  const groups = new Map<number, Set<string>>();
  for (const sheet of [first, second]) {
    let group = 0;
    for (const line of sheet.split('\n')) {
      const opening = /^\[stylesheet-group="(\d+(?:\.\d+)?)"\]\{\}$/.exec(line);
      if (opening) group = Number(opening[1]);
      if (!groups.has(group)) groups.set(group, new Set());
      if (line !== '') groups.get(group)!.add(line);
    }
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .flatMap(([, rules]) => [...rules])
    .join('\n');
}

/** index.html with `drawn` and the answers it was drawn with in place, named by `marks`. */
export function pageWithDrawing(
  index: string,
  marks: PageMarks,
  drawn: DrawnPage,
  answers: Record<string, unknown>,
): string | null {
  const viewOpening = `<div id="${marks.viewId}">`;
  const built = SHEET.exec(index);
  const drawnSheet = SHEET.exec(drawn.style);
  if (!built || !drawnSheet || !index.includes(viewOpening)) return null;
  const sheet = `<style id="react-native-stylesheet">${mergeStyleSheets(built[1], drawnSheet[1])}</style>`;
  // The lead picture is the page script's to ask for, once it draws the page: a first visit,
  // which sees onboarding instead, never fetches it.
  const lead = drawn.leadPicture
    ? ` ${marks.leadPictureAttribute}="${escapeAttribute(drawn.leadPicture)}"`
    : '';
  const template = (name: string, markup: string) =>
    `<template ${marks.drawingAttribute}="${name}"${lead}>${markup}</template>`;
  const inserted =
    template(marks.narrowDrawing, drawn.narrow) +
    template(marks.wideDrawing, drawn.wide) +
    `<script type="application/json" id="${marks.answersId}">${escapeForScript(JSON.stringify(answers))}</script>`;
  return index
    .replace(/<html\b/, `<html ${marks.drawnPageAttribute}="${escapeAttribute(drawn.page)}"`)
    .replace(SHEET, () => sheet)
    .replace(viewOpening, () => `${viewOpening}\n${inserted}`);
}

/** The bundle in `distDir`, or null when the build has none or it cannot be loaded. */
export function loadPageDrawing(
  distDir: string,
  log: (message: string) => void,
): PageDrawingBundle | null {
  const path = join(distDir, PAGE_DRAWING_BUNDLE);
  if (!existsSync(path)) return null;
  try {
    const bundle = createRequire(__filename)(path) as Partial<PageDrawingBundle>;
    if (
      typeof bundle.pageRequests === 'function' &&
      typeof bundle.drawPage === 'function' &&
      typeof bundle.pageMarks === 'object'
    ) {
      return bundle as PageDrawingBundle;
    }
    log(`${path} is not a page drawing bundle`);
  } catch (error) {
    log(`Could not load ${path}: ${String(error)}`);
  }
  return null;
}

// What the host's answer to a visitor depends on besides the path: the address the visitor used
// (pictures are named by it) and where a trusted proxy says the visit came from.
const FORWARDED_HEADERS = [
  'host',
  'forwarded',
  'x-forwarded-for',
  'x-forwarded-host',
  'x-forwarded-proto',
];

/**
 * The page drawer of a host: `serve` answers a visit to an app address with the drawn page, or
 * with index.html as the build wrote it. Every page not kept drawn counts against the address
 * that asked (`drawing`); past its limit the address gets the page as built, so that no client
 * keeps the host drawing.
 */
export function pageDrawer(app: FastifyInstance, distDir: string, drawing: AttemptLimiter) {
  let loaded: { bundle: PageDrawingBundle | null; index: string } | undefined;
  const drawnPages = new Map<string, string>();
  const log = (message: string) => app.log.warn(message);

  const keep = (key: string, html: string) => {
    drawnPages.delete(key);
    drawnPages.set(key, html);
    for (const oldest of drawnPages.keys()) {
      if (drawnPages.size <= DRAWN_PAGES_KEPT) break;
      drawnPages.delete(oldest);
    }
  };

  /** The signed-out answers of `paths`, as the app would get them; null unless all are 200. */
  async function answersFor(
    request: FastifyRequest,
    paths: readonly string[],
  ): Promise<{ answers: Record<string, unknown>; version: string } | null> {
    const headers: Record<string, string> = {};
    for (const name of FORWARDED_HEADERS) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const responses = await Promise.all(
      paths.map((path) =>
        app.inject({
          method: 'GET',
          url: `${HOST_PATHS.platform}${path}`,
          headers,
          remoteAddress: request.socket.remoteAddress,
        }),
      ),
    );
    if (responses.some((response) => response.statusCode !== 200)) return null;
    const version = createHash('sha256');
    const answers: Record<string, unknown> = {};
    responses.forEach((response, index) => {
      version.update(`${paths[index]}\n${response.body}\n`);
      answers[paths[index]] = JSON.parse(response.body) as unknown;
    });
    return { answers, version: version.digest('base64url') };
  }

  const mayDraw = (request: FastifyRequest) =>
    drawing.take(request.ip).then(
      () => true,
      (error: unknown) => {
        if (error instanceof HttpError && error.status === 429) return false;
        throw error;
      },
    );

  /** The drawn page for `request`'s address, or null when it is not drawn. */
  async function drawnPage(request: FastifyRequest): Promise<string | null> {
    loaded ??= {
      bundle: loadPageDrawing(distDir, log),
      index: readFileSync(join(distDir, 'index.html'), 'utf8'),
    };
    const { bundle, index } = loaded;
    // The bundle reads the query too: what a page shows may depend on it.
    const address = request.url;
    const page = bundle?.pageRequests(address);
    if (!bundle || !page) return null;
    const read = await answersFor(request, page.paths);
    if (!read) return null;
    const key = `${address}\n${read.version}`;
    const kept = drawnPages.get(key);
    if (kept !== undefined) {
      keep(key, kept);
      return kept;
    }
    if (!(await mayDraw(request))) return null;
    const drawn = bundle.drawPage(address, read.answers);
    const html = drawn && pageWithDrawing(index, bundle.pageMarks, drawn, read.answers);
    if (html) keep(key, html);
    return html;
  }

  return {
    async serve(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
      let html: string | null = null;
      try {
        html = await drawnPage(request);
      } catch (error) {
        log(`Could not draw ${request.url.split('?')[0]}: ${String(error)}`);
      }
      reply.type('text/html; charset=utf-8');
      if (html === null) return reply.sendFile('index.html');
      return reply.header('cache-control', 'no-cache').send(html);
    },
  };
}

/*
 * Answers read-only requests for banners and blog posts. The routes check their parameters first,
 * then load rows through the domain functions and reshape them into the API's field names, passing
 * image paths through absoluteUrl with the origin of the request. The two banner routes differ
 * only in the co-brand they hand to the query, and they share one row mapper.
 */
import { z } from 'zod';

import { GET_ALL_BANNERS, GET_BLOGS } from '@/api/endpoints';
import type { Banner, BannersAnswer, Blog, BlogsAnswer } from '@/api/types';

import { type BannerRow, banners, blogsPage } from '../domain/content';
import { absoluteUrl, ok, originOf, parseOrThrow } from '../http';
import { pageWindow, pagingShape } from '../schemas';
import type { HostPlugin } from './plugin';

/**
 * The default fills in only for a missing parameter; an empty one fails the pattern, which wants
 * at least one letter.
 */
const bannerQuery = z.object({
  bannerDeviceType: z
    .string()
    .regex(/^[A-Za-z]{1,20}$/, 'must be a device type such as mweb')
    .default('mweb'),
});

const coBrandParams = z.object({
  coBrand: z.string().regex(/^[A-Za-z0-9_-]{1,40}$/, 'must be a co-brand key'),
});

export const contentRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  // Takes the origin first and returns the row mapper, so a request works out its origin once for
  // all its banners. catalogId is left out when the column is null, while an id of 0 would still
  // be sent.
  const toBanner =
    (origin: string) =>
    (r: BannerRow): Banner => ({
      id: r.id,
      bannerName: r.banner_name,
      name: r.name,
      description: r.description,
      image: absoluteUrl(origin, r.image),
      ...(r.catalog_id === null ? {} : { catalogId: r.catalog_id }),
      type: r.type,
    });

  app.get(`/${GET_ALL_BANNERS}`, async (request): Promise<BannersAnswer> => {
    const { bannerDeviceType } = parseOrThrow(bannerQuery, request.query);
    const rows = await banners(db, bannerDeviceType);
    return ok({
      catalogBannerRequestDTOList: rows.map(toBanner(originOf(request, opts.publicUrl))),
    });
  });

  app.get(`/${GET_ALL_BANNERS}/:coBrand`, async (request): Promise<BannersAnswer> => {
    const { coBrand } = parseOrThrow(coBrandParams, request.params);
    const { bannerDeviceType } = parseOrThrow(bannerQuery, request.query);
    const rows = await banners(db, bannerDeviceType, coBrand);
    return ok({
      catalogBannerRequestDTOList: rows.map(toBanner(originOf(request, opts.publicUrl))),
    });
  });

  app.get(`/${GET_BLOGS}`, async (request): Promise<BlogsAnswer> => {
    const { page, count } = parseOrThrow(z.object(pagingShape), request.query);
    const origin = originOf(request, opts.publicUrl);
    const { rows, totalCount } = await blogsPage(db, pageWindow(page, count, 6));
    const blogs: Blog[] = rows.map((r) => ({
      id: r.id,
      title: r.title,
      description: r.description,
      imageUrl: absoluteUrl(origin, r.image),
      createdAt: r.created_at,
      redirectUrl: r.redirect_url,
    }));
    return ok({ blogs, totalCount });
  });
};

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bannerImage } from './banner-images';
import { seedBanners } from './banner-seed';
import { CONTROL_PREFIX, isRecord, refuse, type ServiceContext } from './service';
import type { StandInState } from './state';

// The home carousel's banners on the API server (directly under the root, not under /api), their
// pictures, and the control:
//
//   GET /test-control/banners   {banners}: what GET /banner/get-banner answers, pictures as stored
//   PUT /test-control/banners   body {banners: <any JSON>} → {banners}: answered from now on as it
//                               is (a list of banners, or anything else to try odd answers);
//                               {banners: null} goes back to the seeded list

const fail = (reply: FastifyReply, status: number, error: string) => refuse(reply, 'error', status, error);

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

// Pictures of this service are stored by path and answered as full addresses, as the caller
// reached the service (an emulator reaches it as 10.0.2.2).
function answered(answer: unknown, request: FastifyRequest): unknown {
  if (!Array.isArray(answer)) return structuredClone(answer);
  return answer.map((entry) => {
    if (!isRecord(entry) || typeof entry.image !== 'string' || !entry.image.startsWith('/')) return structuredClone(entry);
    return { ...structuredClone(entry), image: origin(request) + entry.image };
  });
}

export function registerBannerRoutes(app: FastifyInstance, { state }: ServiceContext): void {
  app.get('/banner/get-banner', async (request) => answered(state.banners.answer, request));

  app.get<{ Params: { file: string } }>('/banner/images/:file', async (request, reply) => {
    const svg = bannerImage(request.params.file);
    if (!svg) return fail(reply, 404, 'Image not found');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
}

export function registerBannerControl(app: FastifyInstance, state: StandInState): void {
  app.get(`${CONTROL_PREFIX}/banners`, async () => ({ banners: structuredClone(state.banners.answer) }));

  app.put<{ Body: unknown }>(`${CONTROL_PREFIX}/banners`, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !('banners' in body) || Object.keys(body).length !== 1) {
      return fail(reply, 400, 'Body must be {"banners": ...}');
    }
    state.banners = body.banners === null ? seedBanners() : { answer: structuredClone(body.banners) };
    return { banners: structuredClone(state.banners.answer) };
  });
}

import type { FastifyInstance, FastifyReply } from 'fastify';

import { CONTROL_PREFIX, isRecord, refuse, type ServiceContext } from './service';
import type { StandInState } from './state';
import { versionAnswer, type Release } from './update-release';

// The version check on the API server (directly under the root, not under /api), and its control:
//
//   GET   /test-control/version   {release, answer?, lastCheck}: what the check answers and the
//                                 body of the last check received
//   PATCH /test-control/version   body: any of latestVersion, minVersion, downloadUrl,
//                                 updateMessage, changelog, forceUpdate → {release}; or
//                                 {answer: <any JSON>} to send that as the whole answer, and
//                                 {answer: null} to go back to the release

const fail = (reply: FastifyReply, status: number, error: string) => refuse(reply, 'error', status, error);

const RELEASE_FIELDS: Record<keyof Release, (value: unknown) => boolean> = {
  latestVersion: (value) => typeof value === 'string' && value !== '',
  minVersion: (value) => typeof value === 'string' && value !== '',
  downloadUrl: (value) => typeof value === 'string',
  updateMessage: (value) => typeof value === 'string',
  changelog: (value) => Array.isArray(value) && value.every((entry) => typeof entry === 'string'),
  forceUpdate: (value) => typeof value === 'boolean',
};

export function registerVersionCheck(app: FastifyInstance, { state }: ServiceContext): void {
  app.post<{ Body: unknown }>('/version/check', async (request, reply) => {
    const body = request.body;
    state.version.lastCheck = structuredClone(body ?? null);
    if (!isRecord(body) || typeof body.currentVersion !== 'string' || body.currentVersion === '') {
      return fail(reply, 400, 'currentVersion is required');
    }
    if (typeof body.platform !== 'string') return fail(reply, 400, 'platform is required');
    if (body.deviceInfo !== undefined && !isRecord(body.deviceInfo)) return fail(reply, 400, 'deviceInfo must be an object');
    if ('answer' in state.version) return structuredClone(state.version.answer);
    return versionAnswer(state.version.release, body.currentVersion);
  });
}

export function registerVersionControl(app: FastifyInstance, state: StandInState): void {
  app.get(`${CONTROL_PREFIX}/version`, async () => structuredClone(state.version));

  app.patch<{ Body: unknown }>(`${CONTROL_PREFIX}/version`, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 400, 'Body must be an object');
    if ('answer' in body) {
      if (Object.keys(body).length > 1) return fail(reply, 400, 'Give answer alone');
      if (body.answer === null) delete state.version.answer;
      else state.version.answer = structuredClone(body.answer);
      return structuredClone(state.version);
    }
    for (const [key, value] of Object.entries(body)) {
      if (!Object.hasOwn(RELEASE_FIELDS, key)) return fail(reply, 400, `Unknown field: ${key}`);
      if (!RELEASE_FIELDS[key as keyof Release](value)) return fail(reply, 400, `Wrong type for ${key}`);
    }
    Object.assign(state.version.release, structuredClone(body));
    return { release: structuredClone(state.version.release) };
  });
}

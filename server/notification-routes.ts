/*
 * Keeps push-token registrations and the players' inboxes, and gives tests routes to fill and
 * inspect them. Both live in state.notifications, where one array holds the entries of all
 * players, each beside its owner's userId. The control route puts entries in front of that array;
 * the player routes filter it, answer copies and set the read flag on the stored entries. The two
 * register functions serve different apps, so both must be given the same state, or entries added
 * through one would not show in the other.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { inboxImage } from './notification-images';
import type { InboxEntry } from './notification-state';
import { CONTROL_PREFIX, isRecord, queryText, refuse, type ServiceContext } from './service';
import type { StandInState } from './state';

// The notification service's push-token registration and inbox, and their control on the API
// server:
//
//   POST /test-control/notifications      body {userId, title?, body?, imageUrl?, data?, read?,
//                                         createdAt?, id?} → 201 {notification}: put in front of
//                                         that player's inbox (title "Notification", body "",
//                                         unread and now unless given; a new id unless given)
//   GET  /test-control/notifications?userId=U   {notifications}: that player's inbox as stored
//   GET  /test-control/push-tokens?userId=U     {registrations}: the tokens registered (for U)

const fail = (reply: FastifyReply, status: number, error: string) => refuse(reply, 'error', status, error);

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

// Pictures of this service are stored by path and answered as full addresses.
function answered(entry: InboxEntry, request: FastifyRequest): InboxEntry {
  // The full address goes into a copy because the stored entry must keep its path: the host can
  // differ from request to request, and the control API shows entries as stored.
  const copy = structuredClone(entry);
  // Only a text starting with "/" gets the origin in front; full addresses and values that are not
  // texts pass unchanged.
  const full = (value: unknown) => (typeof value === 'string' && value.startsWith('/') ? origin(request) + value : value);
  if (copy.imageUrl !== undefined) copy.imageUrl = full(copy.imageUrl) as string;
  // The content of data is free-form, so its imageUrl may have any type.
  if (copy.data && 'imageUrl' in copy.data) copy.data.imageUrl = full(copy.data.imageUrl);
  return copy;
}

/**
 * True only for a text that is not empty. The result is a plain boolean and does not narrow the
 * type, hence the casts after the checks.
 */
const text = (value: unknown) => typeof value === 'string' && value !== '';

export function registerNotificationRoutes(app: FastifyInstance, { state }: ServiceContext): void {
  app.post<{ Body: unknown }>('/api/push-token', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !text(body.userId) || !text(body.pushToken)) {
      return fail(reply, 400, 'userId and pushToken are required');
    }
    if (!text(body.platform)) return fail(reply, 400, 'platform is required');
    const userId = body.userId as string;
    if (!state.findAccountByUid(userId)) return fail(reply, 404, 'User not found');
    const pushToken = body.pushToken as string;
    // Leaves out an earlier registration of the same player and token, so registering again renews
    // the platform and time instead of adding a duplicate. The same token held for another player
    // stays.
    const registrations = state.notifications.registrations.filter(
      (held) => !(held.userId === userId && held.pushToken === pushToken),
    );
    registrations.push({
      userId,
      pushToken,
      platform: body.platform as string,
      registeredAt: new Date(state.now()).toISOString(),
    });
    state.notifications.registrations = registrations;
    return { success: true, message: 'Push token saved' };
  });

  // A userId without entries gets an empty list, not a 404. The order is that of the stored array;
  // createdAt plays no part in it.
  app.get<{ Params: { userId: string } }>('/api/notifications/:userId', async (request) =>
    state.notifications.inbox
      .filter((stored) => stored.userId === request.params.userId)
      .map((stored) => answered(stored.entry, request)),
  );

  app.patch<{ Params: { notificationId: string } }>('/api/notifications/:notificationId/read', async (request, reply) => {
    // The path names no player, so the entry is found by id alone. This relies on ids being unique
    // across all inboxes, which readEntry checks for new entries.
    const stored = state.notifications.inbox.find((held) => held.entry.id === request.params.notificationId);
    if (!stored) return fail(reply, 404, 'Notification not found');
    stored.entry.read = true;
    return { success: true };
  });

  app.patch<{ Params: { userId: string } }>('/api/notifications/:userId/read-all', async (request) => {
    let updated = 0;
    for (const stored of state.notifications.inbox) {
      // Entries already read are skipped, so `updated` counts real changes: with three entries,
      // one of them read, the first call answers 2 and the next one 0.
      if (stored.userId !== request.params.userId || stored.entry.read) continue;
      stored.entry.read = true;
      updated += 1;
    }
    return { success: true, updated };
  });

  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const svg = inboxImage(request.params.file);
    if (!svg) return fail(reply, 404, 'Image not found');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
}

/**
 * Returns a complete entry, or the refusal text if a field is wrong; the caller tells them apart
 * by typeof. Fields it does not know are dropped without a refusal.
 */
function readEntry(body: Record<string, unknown>, state: StandInState): InboxEntry | string {
  const { id, title, body: message, imageUrl, data, read, createdAt } = body;
  if (id !== undefined && !text(id)) return 'id must be a text';
  if (title !== undefined && typeof title !== 'string') return 'title must be a text';
  if (message !== undefined && typeof message !== 'string') return 'body must be a text';
  if (imageUrl !== undefined && typeof imageUrl !== 'string') return 'imageUrl must be a text';
  if (data !== undefined && !isRecord(data)) return 'data must be an object';
  if (read !== undefined && typeof read !== 'boolean') return 'read must be true or false';
  if (createdAt !== undefined && (typeof createdAt !== 'string' || Number.isNaN(Date.parse(createdAt)))) {
    return 'createdAt must be an ISO 8601 date-time';
  }
  // The counter moves only when no id was given, and only after the type checks above have passed.
  const entryId = (id as string | undefined) ?? `n-${state.notifications.nextId++}`;
  // A generated id can be taken too, if a test used that text before: with "n-7" in the inbox and
  // nextId at 7, this request is refused and the next one gets "n-8".
  if (state.notifications.inbox.some((stored) => stored.entry.id === entryId)) return `id ${entryId} is taken`;
  return {
    id: entryId,
    title: (title as string | undefined) ?? 'Notification',
    body: (message as string | undefined) ?? '',
    ...(imageUrl !== undefined && { imageUrl: imageUrl as string }),
    ...(data !== undefined && { data: structuredClone(data as Record<string, unknown>) }),
    read: (read as boolean | undefined) ?? false,
    createdAt: (createdAt as string | undefined) ?? new Date(state.now()).toISOString(),
  };
}

export function registerNotificationControl(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: unknown }>(`${CONTROL_PREFIX}/notifications`, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !text(body.userId)) return fail(reply, 400, 'userId is required');
    // The owner is stored beside the entry, not in it, so userId is split off before the entry is
    // built.
    const { userId, ...fields } = body;
    const entry = readEntry(fields, state);
    if (typeof entry === 'string') return fail(reply, 400, entry);
    // Added in front because the inbox routes answer in array order. The player needs no account
    // here, unlike at token registration.
    state.notifications.inbox.unshift({ userId: userId as string, entry });
    return reply.code(201).send({ notification: structuredClone(entry) });
  });

  app.get(`${CONTROL_PREFIX}/notifications`, async (request, reply) => {
    const userId = queryText(request.query, 'userId');
    if (userId === undefined) return fail(reply, 400, 'userId is required');
    return {
      notifications: state.notifications.inbox
        .filter((stored) => stored.userId === userId)
        .map((stored) => structuredClone(stored.entry)),
    };
  });

  app.get(`${CONTROL_PREFIX}/push-tokens`, async (request) => {
    // Here userId is optional, unlike for the inbox: without it the registrations of all players
    // are answered.
    const userId = queryText(request.query, 'userId');
    return {
      registrations: state.notifications.registrations
        .filter((held) => userId === undefined || held.userId === userId)
        .map((held) => structuredClone(held)),
    };
  });
}

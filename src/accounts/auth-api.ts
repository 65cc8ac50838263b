/*
 * Builds the login, signup, user read and user update requests and returns what `request` gives,
 * leaving results and failures to the caller. Each asks for the same 'body-first' reading, and ids
 * enter paths through the `urlPath` tag.
 */
import { request, urlPath } from '@/shell/request';

import type { User } from './user';

export function postLogin(number: string, password: string) {
  return request({ service: 'api', method: 'POST', path: '/api/login', body: { number, password }, read: 'body-first' });
}

export function postCreateAccount(username: string, number: string, password: string, referralCode: string) {
  return request({
    service: 'api',
    method: 'POST',
    path: '/api/create-account',
    body: { username, number, password, referralCode },
    read: 'body-first',
  });
}

export function getUser(id: string | number) {
  return request({ service: 'api', method: 'GET', path: urlPath`/api/user/${id}`, read: 'body-first' });
}

/**
 * `changes` is sent as given, so include only the fields meant to change.
 */
export function putUser(id: string | number, changes: Partial<User>) {
  return request({ service: 'api', method: 'PUT', path: urlPath`/api/user/${id}`, body: changes, read: 'body-first' });
}

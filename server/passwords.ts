import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Even a stand-in keeps no password in clear: each account gets its own random salt and only the
// scrypt hash is stored. Neither ever leaves the server.

const KEY_LENGTH = 64;

export interface Credentials {
  salt: string;
  hash: string;
}

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<Credentials> {
  const salt = randomBytes(16).toString('hex');
  const key = await derive(password, salt);
  return { salt, hash: key.toString('hex') };
}

export function hashPasswordSync(password: string): Credentials {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export async function verifyPassword(password: string, credentials: Credentials): Promise<boolean> {
  const expected = Buffer.from(credentials.hash, 'hex');
  const actual = await derive(password, credentials.salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

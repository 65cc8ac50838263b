// The rules a build's settings must meet. Two places apply them: app.config.ts, which stops a
// release build before it starts, and the settings module in the app, which refuses to start a
// bundle that still slipped through. The app config is loaded by Node, which runs this file as it
// is: hence plain CommonJS, no imports, and no environment read here.

// Player data never travels in clear text: plain http is accepted only for this machine and for
// the Android emulator's alias of the host machine, and only outside release builds.
const CLEAR_TEXT_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

const ROOT_VARIABLES = /** @type {const} */ ([
  'EXPO_PUBLIC_API_SERVER_URL',
  'EXPO_PUBLIC_MATCH_SERVER_URL',
  'EXPO_PUBLIC_HISTORY_SERVER_URL',
  'EXPO_PUBLIC_NOTIFICATION_SERVICE_URL',
]);

const DEPOSIT_NUMBER_VARIABLE = 'EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER';

// The operator's support address, opened by "Contact Support": a web page, an e-mail address or a
// phone number. Any other kind (http:, intent:, javascript:, an app's own scheme) could send the
// player somewhere nobody checked, so the app refuses to start with it.
const SUPPORT_URL_VARIABLE = 'EXPO_PUBLIC_SUPPORT_URL';
const SUPPORT_SCHEMES = ['https:', 'mailto:', 'tel:'];
const EMAIL = /^[^@\s,;]+@[^@\s,;]+$/;
const PHONE = /^\+?[\d\-.() ]*\d[\d\-.() ]*$/;

// Shown on the deposit screen of a development run until the API server names a number. Nobody
// owns it, so a release build must bring a real one.
const PLACEHOLDER_DEPOSIT_NUMBER = '01700000000';

/**
 * The profiles of eas.json pass their name to the bundle; a run without one (`expo start`, the
 * tests, the browser build) is a development run. Any other name is checked as a release, so a
 * new profile can't skip the checks by forgetting to say what it is.
 * @param {string | undefined} profile
 * @returns {boolean}
 */
function isReleaseProfile(profile) {
  const name = profile?.trim() ?? '';
  return name !== '' && name !== 'development';
}

/**
 * @param {string} variable
 * @param {string} raw
 * @param {boolean} [release]
 * @returns {string} the origin
 */
function readRoot(variable, raw, release = false) {
  let url;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new Error(`${variable} is not a valid URL: "${raw}"`);
  }
  const clearTextAllowed = !release && url.protocol === 'http:' && CLEAR_TEXT_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !clearTextAllowed) {
    throw new Error(
      release
        ? `${variable} must be an https:// address in a release build, got "${raw}"`
        : `${variable} must be an https:// address (plain http is allowed only for localhost, 127.0.0.1 and 10.0.2.2), got "${raw}"`,
    );
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username || url.password) {
    throw new Error(`${variable} must be an origin without a path, query or credentials, got "${raw}"`);
  }
  return url.origin;
}

/** @param {string} text */
function decoded(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * @param {string} raw the setting as given, not empty
 * @returns {string} the address to open, trimmed
 */
function readSupportUrl(raw) {
  const text = raw.trim();
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${SUPPORT_URL_VARIABLE} is not a valid address: "${raw}"`);
  }
  if (!SUPPORT_SCHEMES.includes(url.protocol)) {
    throw new Error(`${SUPPORT_URL_VARIABLE} must be an https:, mailto: or tel: address, got "${raw}"`);
  }
  if (url.protocol === 'https:' && (url.hostname === '' || url.username || url.password)) {
    throw new Error(`${SUPPORT_URL_VARIABLE} must be an https:// page without credentials, got "${raw}"`);
  }
  if (url.protocol === 'mailto:' && !EMAIL.test(decoded(url.pathname))) {
    throw new Error(`${SUPPORT_URL_VARIABLE} must name one e-mail address after mailto:, got "${raw}"`);
  }
  if (url.protocol === 'tel:' && !PHONE.test(decoded(url.pathname))) {
    throw new Error(`${SUPPORT_URL_VARIABLE} must name a phone number after tel:, got "${raw}"`);
  }
  return text;
}

/** @param {string | undefined} value */
function given(value) {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * A release build has no defaults to fall back on: each problem names its setting.
 * @param {Record<string, string | undefined>} values the build's variables by name
 * @returns {string[]}
 */
function releaseProblems(values) {
  const problems = [];
  for (const variable of ROOT_VARIABLES) {
    const raw = given(values[variable]);
    if (raw === null) {
      problems.push(`${variable} is not set: a release build needs the service's https:// root`);
      continue;
    }
    try {
      readRoot(variable, raw, true);
    } catch (error) {
      problems.push(/** @type {Error} */ (error).message);
    }
  }
  const number = given(values[DEPOSIT_NUMBER_VARIABLE]);
  if (number === null) {
    problems.push(`${DEPOSIT_NUMBER_VARIABLE} is not set: a release build needs the real receiving number`);
  } else if (number === PLACEHOLDER_DEPOSIT_NUMBER) {
    problems.push(`${DEPOSIT_NUMBER_VARIABLE} is the development placeholder ${PLACEHOLDER_DEPOSIT_NUMBER}`);
  } else if (!/^\d{11}$/.test(number)) {
    problems.push(`${DEPOSIT_NUMBER_VARIABLE} must be an 11-digit mobile number, got "${number}"`);
  }
  return problems;
}

/**
 * The support address is optional in every build: without it "Contact Support" opens nothing.
 * @param {string | undefined} value
 * @returns {{ url: string | null, problem: string | null }}
 */
function supportSetting(value) {
  const raw = given(value);
  if (raw === null) return { url: null, problem: null };
  try {
    return { url: readSupportUrl(raw), problem: null };
  } catch (error) {
    return { url: null, problem: /** @type {Error} */ (error).message };
  }
}

module.exports = {
  ROOT_VARIABLES,
  DEPOSIT_NUMBER_VARIABLE,
  PLACEHOLDER_DEPOSIT_NUMBER,
  isReleaseProfile,
  readRoot,
  releaseProblems,
  SUPPORT_URL_VARIABLE,
  supportSetting,
};

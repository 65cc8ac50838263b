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

module.exports = {
  ROOT_VARIABLES,
  DEPOSIT_NUMBER_VARIABLE,
  PLACEHOLDER_DEPOSIT_NUMBER,
  isReleaseProfile,
  readRoot,
  releaseProblems,
};

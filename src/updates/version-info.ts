import { isRecord } from '@/shell/request';

// The update the server offers, as the update store holds it. The sheet sits above every screen,
// so an odd answer must not be able to crash it: texts that aren't texts read as empty, a flag
// counts only when it is `true`, and a changelog keeps only its text entries.
export type VersionInfo = {
  // the version the app sent
  currentVersion: string;
  latestVersion: string;
  // carried, not shown
  minVersion: string;
  isOutdated: boolean;
  isForceUpdate: boolean;
  updateRequired: boolean;
  updateAvailable: boolean;
  downloadUrl: string;
  // carried, not shown
  updateMessage: string;
  changelog: string[];
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const flag = (value: unknown) => value === true;

function readVersionInfo(data: Record<string, unknown>, currentVersion: string): VersionInfo {
  const changelog = Array.isArray(data.changelog)
    ? data.changelog.filter((entry): entry is string => typeof entry === 'string')
    : [];
  return {
    currentVersion,
    latestVersion: text(data.latestVersion),
    minVersion: text(data.minVersion),
    isOutdated: flag(data.isOutdated),
    isForceUpdate: flag(data.isForceUpdate),
    updateRequired: flag(data.updateRequired),
    updateAvailable: flag(data.updateAvailable),
    downloadUrl: text(data.downloadUrl),
    updateMessage: text(data.updateMessage),
    changelog,
  };
}

// Only `success: true` with a `data` object is an answer; anything else leaves the held info alone.
export function readVersionAnswer(body: unknown, currentVersion: string): VersionInfo | null {
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) return null;
  return readVersionInfo(body.data, currentVersion);
}

// The sheet is due for a required or an available update; being forced alone offers nothing.
export function isUpdateDue(info: VersionInfo | null): boolean {
  return info !== null && (info.updateRequired || info.updateAvailable);
}

export function isForced(info: VersionInfo | null): boolean {
  return info !== null && info.isForceUpdate;
}

// The download address comes from a server. Schemes that would start another app's component,
// read a local file or run code are never opened, whatever the platform would allow.
const REFUSED_SCHEMES = new Set(['intent:', 'file:', 'content:', 'javascript:', 'data:']);

export function isRefusedDownloadUrl(url: string): boolean {
  // URL parsers drop blanks and control characters around an address and tabs and line breaks
  // inside it, so " JavaScript:" and "java\tscript:" both run script
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return scheme !== null && REFUSED_SCHEMES.has(`${scheme[1].toLowerCase()}:`);
}

// What the version check answers: the release the stand-in offers, set through the control API.
// By default the latest version is the one the app is built with, so nothing is offered.

export interface Release {
  latestVersion: string;
  minVersion: string;
  downloadUrl: string;
  updateMessage: string;
  changelog: string[];
  // Makes any outdated version a required update, whatever `minVersion` says.
  forceUpdate: boolean;
}

export interface VersionSetting {
  release: Release;
  // When set, sent as the whole answer instead of one worked out from the release, so tests can
  // try answers of odd shapes.
  answer?: unknown;
  // The body of the last check, as received.
  lastCheck: unknown;
}

export function defaultVersionSetting(): VersionSetting {
  return {
    release: {
      latestVersion: '1.0.0',
      minVersion: '1.0.0',
      downloadUrl: 'https://vantrel.example/download/vantrel-latest.apk',
      updateMessage: 'A new version of Vantrel is available.',
      changelog: [],
      forceUpdate: false,
    },
    lastCheck: null,
  };
}

// Dotted versions compare part by part as numbers; a missing part counts as 0 and a part that
// isn't a number as 0 too, so "1.2" equals "1.2.0".
export function compareVersions(a: string, b: string): number {
  const parts = (version: string) => version.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export function versionAnswer(release: Release, currentVersion: string) {
  const isOutdated = compareVersions(currentVersion, release.latestVersion) < 0;
  const belowMinimum = compareVersions(currentVersion, release.minVersion) < 0;
  const updateRequired = belowMinimum || (release.forceUpdate && isOutdated);
  return {
    success: true,
    data: {
      latestVersion: release.latestVersion,
      minVersion: release.minVersion,
      isOutdated,
      isForceUpdate: updateRequired,
      updateRequired,
      updateAvailable: isOutdated,
      downloadUrl: release.downloadUrl,
      updateMessage: release.updateMessage,
      changelog: [...release.changelog],
    },
  };
}

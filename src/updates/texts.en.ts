// The update sheet's texts. English is the source: these are the app's exact texts.
export const updatesEn = {
  critical: 'CRITICAL UPDATE',
  available: 'UPDATE AVAILABLE',
  actionRequired: 'Action Required',
  newVersion: 'New Version Ready',
  current: 'CURRENT',
  latest: 'LATEST',
  changelog: 'Changelog',
  updateNow: 'UPDATE NOW',
  download: 'DOWNLOAD',
  later: 'Later',
  required: 'This update is required to continue',
} as const;

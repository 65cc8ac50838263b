// The shell's own texts. English is the source: these are the app's exact texts.
export const shellEn = {
  alert: { ok: 'OK', cancel: 'Cancel' },
  language: {
    // the profile's row, in both scripts: the word a reader of either language looks for
    row: 'Language · ভাষা',
    switchFailedTitle: 'Language not changed',
    switchFailed: "Couldn't load the language. Check your connection and try again.",
  },
  // what the player reads when a request got no usable answer
  request: {
    noConnection: 'No connection to the server. Check your internet and try again.',
    timeout: 'The server did not answer in time. Please try again.',
    unreadable: 'The server sent an answer the app could not read. Please try again in a moment.',
  },
} as const;

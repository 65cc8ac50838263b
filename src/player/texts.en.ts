// The player folder's texts. English is the source: the app's exact texts go here as they are
// translated (the pattern is in src/shell/texts.ts).
export const playerEn = {
  // The labels quoted are the ones the screens show, so a player can find each button by its name.
  howToPlay: {
    intro: 'From your first top-up to your first withdrawal, in six steps.',
    step: 'STEP {{number}}',
    topUp: {
      title: 'Top up your wallet',
      text:
        'In My Wallet, tap ADD and enter at least ৳10. Pick bKash, Nagad, Rocket or Upay and send the amount ' +
        "with that service's app to the number shown. Then type the transaction ID from its message and tap " +
        'VERIFY PAYMENT: once it is checked, the money is in your balance.',
    },
    join: {
      title: 'Join a match',
      text:
        'On Home, tap Play Now, pick a game mode and tap JOIN on a match. Play Solo, or as a Duo or a Squad where ' +
        "the match offers it, and enter each player's Free Fire in-game name. The entry fee for every player is " +
        'paid from your balance.',
    },
    room: {
      title: 'Get the room ID and password',
      text:
        'Shortly before the start, the ROOM ID and PASSWORD show on the match card and on the match page. Tap ' +
        'one to copy it. With notifications allowed, the app reminds you 15, 5 and 1 minutes before a match you joined.',
    },
    customRoom: {
      title: 'Enter the custom room',
      text:
        'Open Free Fire, go to the custom rooms, find the room by its ID and enter the password. Be in the room ' +
        'before the countdown ends, under the in-game name you entered when you joined.',
    },
    results: {
      title: 'Results and prizes',
      text:
        "After the match, your prize for your kills and your rank, as the match's prize pool lists them, is added " +
        'to your winning balance. Prize History shows every prize you have won.',
    },
    withdraw: {
      title: 'Withdraw your winnings',
      text:
        'In Withdraw Funds, enter an amount from ৳50 up to your winning balance, pick bKash or Nagad and give your ' +
        'number. Requests are approved by Vantrel; follow yours under RECENT WITHDRAWALS.',
    },
  },
} as const;

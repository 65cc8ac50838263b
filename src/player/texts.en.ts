// The player folder's texts. English is the source: these are the app's exact texts.
export const playerEn = {
  profile: {
    notSignedIn: 'Not authenticated',
    goToLogin: 'Go to Login',
    changeAvatar: 'Change avatar',
    closeChooser: 'Close avatar chooser',
    chooseAvatar: 'CHOOSE AVATAR',
    noPhone: 'No Phone',
    copied: 'COPIED',
    verified: 'VERIFIED',
    currentBalance: 'CURRENT BALANCE',
    add: 'ADD',
    matches: 'MATCHES',
    winnings: 'WINNINGS',
    earnings: 'EARNINGS',
    general: 'GENERAL SETTINGS',
    support: 'SUPPORT',
  },
  avatar: {
    male1: 'Male avatar 1',
    male2: 'Male avatar 2',
    female1: 'Female avatar 1',
    female2: 'Female avatar 2',
  },
  menu: {
    myWallet: 'My Wallet',
    withdraw: 'Withdraw Funds',
    withdrawSub: 'Payout your winnings',
    leaderboard: 'Leaderboard',
    leaderboardSub: 'Top earners ranking',
    refer: 'Refer & Earn',
    referSub: 'Earn ৳10 per invite',
    newBadge: 'NEW',
    transactions: 'Transaction History',
    prizeHistory: 'Prize History',
    prizeHistorySub: 'View your winnings',
    contact: 'Contact Support',
    contactSub: 'Get help with your account',
    howToPlay: 'How to Play',
    howToPlaySub: 'Learn the rules',
  },
  leaderboard: {
    title: 'Global Leaderboard',
    notifications: 'Notifications',
    daily: 'Daily',
    weekly: 'Weekly',
    allTime: 'All-time',
    topEarners: 'TOP EARNERS',
    loadingMore: 'Loading more players',
    player: 'Player',
    // a row's second line: the in-game name and the match count ("1 Matches" too)
    rowLine_one: '{{name}} • {{count}} Matches',
    rowLine_other: '{{name}} • {{count}} Matches',
    you: 'You',
    matches_one: '{{count}} Matches',
    matches_other: '{{count}} Matches',
  },
  prizeHistory: {
    back: 'Back',
    title: 'Prize History',
    emptyTitle: 'No prize history yet.',
    emptyText: 'Join matches and win to see your history here!',
  },
  refer: {
    title: 'Invite Friends & Earn',
    // <b>…</b> is drawn bold in the theme's colour
    text: 'Share your code with friends. When they sign up and make their first deposit, you get <b>৳10</b> bonus!',
    yourCode: 'Your Referral Code',
    loading: 'LOADING...',
    tapToCopy: 'Tap to copy',
    share: 'Share Code',
    copiedTitle: 'Copied!',
    copiedMessage: 'Referral code copied to clipboard',
    shareMessage: 'Join me on Vantrel! Use my referral code {{uid}} to sign up and start playing!',
  },
  // The labels quoted are the ones the screens show, so a player can find each button by its name.
  howToPlay: {
    intro: 'From your first top-up to your first withdrawal, in six steps.',
    step: 'STEP {{number}}',
    topUp: {
      title: 'Top up your wallet',
      text:
        'In My Wallet, tap Deposit and enter at least ৳10. Pick bKash, Nagad, Rocket or Upay and send the amount ' +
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

// The frame's texts. English is the source: these are the app's exact texts.
export const frameEn = {
  header: {
    notifications: 'Notifications',
    unread_one: 'Notifications, {{count}} unread notification',
    unread_other: 'Notifications, {{count}} unread notifications',
    showBalance: 'Tap to show balance',
    tap: 'Tap',
  },
  home: { playNow: 'Play Now', defaultBanner: 'Join the Battle!' },
  tabs: { home: 'Home', profile: 'Profile' },
  titles: {
    back: 'Back',
    myWallet: 'My Wallet',
    matchDetails: 'Match Details',
    notifications: 'Notifications',
    leaderboard: 'Leaderboard',
    deposit: 'Deposit Money',
    withdraw: 'Withdraw Funds',
    transactions: 'Transaction History',
    prizeHistory: 'Prize History',
    referEarn: 'Refer & Earn',
    howToPlay: 'How to Play',
  },
  offline: 'No internet connection',
  modal: { title: 'This is a modal', home: 'Go to home screen' },
  cantStart: "Vantrel can't start",
  recovery: { title: 'Something went wrong', tryAgain: 'Try Again', home: 'Go to Home' },
} as const;

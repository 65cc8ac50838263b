// The device storage key that holds the signed-in player's record.
export const USER_KEY = 'user';

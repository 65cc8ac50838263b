// A browser has no game to open, so the room details stand alone: the player copies them and
// opens the game on the phone.
export function OpenFreeFireButton() {
  return null;
}

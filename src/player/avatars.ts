import type { ImageSourcePropType } from 'react-native';

// The four portraits a player can pick for the profile card, in the chooser's order. The choice is
// for this screen only: it is neither stored nor sent.
export const AVATARS: readonly { id: string; label: string; source: ImageSourcePropType }[] = [
  { id: 'male1', label: 'Male avatar 1', source: require('../../assets/avatars/male1.png') },
  { id: 'male2', label: 'Male avatar 2', source: require('../../assets/avatars/male2.png') },
  { id: 'female1', label: 'Female avatar 1', source: require('../../assets/avatars/female1.png') },
  { id: 'female2', label: 'Female avatar 2', source: require('../../assets/avatars/female2.png') },
];

export const DEFAULT_AVATAR = 'male1';

export function avatarSource(id: string): ImageSourcePropType {
  return (AVATARS.find((avatar) => avatar.id === id) ?? AVATARS[0]).source;
}

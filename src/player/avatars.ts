import type { ImageSourcePropType } from 'react-native';

export type AvatarId = 'male1' | 'male2' | 'female1' | 'female2';

// The four portraits a player can pick for the profile card, in the chooser's order; each is named
// by its id in the catalogue (`avatar.male1`). The choice is for this screen only: it is neither
// stored nor sent.
export const AVATARS: readonly { id: AvatarId; source: ImageSourcePropType }[] = [
  { id: 'male1', source: require('../../assets/avatars/male1.png') },
  { id: 'male2', source: require('../../assets/avatars/male2.png') },
  { id: 'female1', source: require('../../assets/avatars/female1.png') },
  { id: 'female2', source: require('../../assets/avatars/female2.png') },
];

export const DEFAULT_AVATAR: AvatarId = 'male1';

export function avatarSource(id: string): ImageSourcePropType {
  return (AVATARS.find((avatar) => avatar.id === id) ?? AVATARS[0]).source;
}

import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CopyableCredentialBox } from './copyable-credential-box';
import { OpenFreeFireButton } from './open-free-fire-button';
import { useMatchesTexts } from './texts';

// The room ID and password of a joined match once the server has published either, each copied
// by a tap, with the way into the game under them.
export function RoomCredentials({ roomId, password, style }: { roomId: string; password: string; style?: StyleProp<ViewStyle> }) {
  const { t } = useMatchesTexts();
  return (
    <View style={[styles.box, style]}>
      <CopyableCredentialBox label={t('room.roomId')} value={roomId} hint={t('room.copiesRoomId')} />
      <CopyableCredentialBox label={t('room.password')} value={password} hint={t('room.copiesPassword')} />
      <OpenFreeFireButton />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, padding: 10, borderRadius: 14, backgroundColor: '#1e293b' },
});

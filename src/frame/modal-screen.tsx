import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors, globalStyles, typography } from '@/shell/theme';

export function ModalScreen() {
  return (
    <View style={[globalStyles.container, styles.center]}>
      <Text style={typography.h2}>This is a modal</Text>
      <Link href="/" dismissTo style={[globalStyles.link, styles.link]}>
        Go to home screen
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  link: { marginTop: 15, paddingVertical: 15, color: colors.primary },
});

import { StyleSheet, Text, View } from 'react-native';

import { globalStyles, typography } from './theme';

// Temporary: stands in for a screen that hasn't been built yet, showing only its title.
export function ComingScreen({ title }: { title: string }) {
  return (
    <View style={[globalStyles.container, styles.center]}>
      <Text style={typography.h2}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });

/*
 * Draws a centred title with a link that goes back to "/", dismissing the screens above it where
 * it is already in the stack.
 */
import { Link } from 'expo-router';
import { Text, View } from 'react-native';

import { contrast, makeStyles } from '@/shell/theme';

import { useFrameTexts } from './texts';

export function ModalScreen() {
  const { t } = useFrameTexts();
  const styles = useStyles();
  return (
    <View style={[styles.container, styles.center]}>
      <Text style={styles.title}>{t('modal.title')}</Text>
      <Link href="/" dismissTo style={[styles.linkText, styles.link]}>
        {t('modal.home')}
      </Link>
    </View>
  );
}

/**
 * The link's colour is set here because it is listed after linkText in the style array, and the
 * later entry wins.
 */
const useStyles = makeStyles(({ globalStyles, typography }) => ({
  container: globalStyles.container,
  title: typography.h2,
  linkText: globalStyles.link,
  center: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  link: { marginTop: 15, paddingVertical: 15, color: contrast.primaryText },
}));

import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { sizes } from '@/theme';

import { VmImageComponent } from './VmImageComponent';

/** The picture across the top of the sign-in, registration and reset pages. */
export function AuthHero() {
  return (
    <View style={styles.hero}>
      <VmImageComponent imageUrl={{ uri: settings.images.authHero }} />
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { width: '100%', height: sizes.authHero },
});

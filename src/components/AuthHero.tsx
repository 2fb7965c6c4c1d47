import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { sizes } from '@/theme';
import { formColumn } from '@/theme/layout';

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
  // As wide as the form under it on a wide window, so the picture is cropped as on a phone.
  hero: { ...formColumn, height: sizes.authHero },
});

import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { spacing } from '@/theme';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.container}>
      <VmText tagName="h3" align="center">
        {route.name}
      </VmText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});

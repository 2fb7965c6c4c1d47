// eslint-disable-next-line no-restricted-imports
import { Text, View } from 'react-native';

export function App() {
  return (
    <View>
      <Text>Velmora</Text>
    </View>
  );
}

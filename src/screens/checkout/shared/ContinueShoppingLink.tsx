import { useNavigation } from '@react-navigation/native';

import { TextButton } from './TextButton';

/** The underlined "Continue Shopping " link under a checkout card, back to the brands. */
export function ContinueShoppingLink() {
  const navigation = useNavigation();
  return (
    <TextButton
      text="Continue Shopping "
      accessibilityLabel="Continue Shopping"
      underline
      onPress={() => navigation.navigate('BrandsStack', { screen: 'Brands' })}
    />
  );
}

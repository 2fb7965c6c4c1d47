/*
 * Checks that a screen drawn by the helper can navigate to another route of the app, and that the
 * test can read the result from the returned navigation ref and store.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { VmText } from '@/components/VmText';

import { renderWithProviders } from './renderWithProviders';

function Probe() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Guest', { activeTab: 8 })}>
      <VmText>Go</VmText>
    </Pressable>
  );
}

test('navigating away lands on a stand-in the test can read', () => {
  const { navigation, store } = renderWithProviders(<Probe />);
  fireEvent.press(screen.getByText('Go'));
  expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Guest', params: { activeTab: 8 } });
  expect(screen.getByText('Guest')).toBeTruthy();
  expect(store.getState().cart.totalProducts).toBe(0);
});

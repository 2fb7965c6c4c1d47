import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { type AppStore, Store } from '@/store/Store';

import { AppContent } from './AppContent';
import { GestureRoot } from './GestureRoot';

type Props = { store?: AppStore };

/** The root of the screen tree: hands the store to everything below it. */
export function App({ store = Store }: Props) {
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <AppContent />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

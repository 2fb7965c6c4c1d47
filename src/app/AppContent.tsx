import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { requests } from '@/api/requests';
import type { ConfigChannelAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { AppNavigator } from '@/navigation/AppNavigator';
import { analytics } from '@/platform/analytics';
import { setConfig } from '@/store/configSlice';
import { useAppDispatch } from '@/store/hooks';
import { toastConfig } from '@/validation/toasts';

import { decideAppConfig } from './appConfig';
import { reportLaunch } from './launchAnalytics';
import { Loader } from './Loader';
import { analyticsPlatform, installedVersion, storePageFor } from './startup';
import { MandatoryUpdateDialog, OptionalUpdateDialog } from './UpdateDialogs';

/**
 * The five layers, each above the previous: route map, toasts, busy overlay, then the
 * optional and the mandatory update dialog. Start-up waits for nothing.
 */
export function AppContent() {
  const dispatch = useAppDispatch();
  const config = useApi<ConfigChannelAnswer>();
  const { fetchData } = config;
  const [optionalDismissed, setOptionalDismissed] = useState(false);
  const storePage = useMemo(() => storePageFor(Platform.OS), []);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    void fetchData(...requests.appChannel());
    void reportLaunch(analytics, installedVersion() ?? '', analyticsPlatform());
  }, [fetchData]);

  // The channel is read once per start, so its one answer decides the prompts for the run.
  const decision = useMemo(
    () =>
      config.data == null ? null : decideAppConfig(config.data, Platform.OS, installedVersion()),
    [config.data],
  );

  useEffect(() => {
    if (decision?.baseUrl !== undefined) {
      dispatch(setConfig({ key: 'baseUrl', value: decision.baseUrl }));
    }
    if (decision?.paymentUrl !== undefined) {
      dispatch(setConfig({ key: 'paymentUrl', value: decision.paymentUrl }));
    }
  }, [decision, dispatch]);

  const mandatoryShown = decision?.prompt === 'mandatory';
  const optionalShown = decision?.prompt === 'optional' && !optionalDismissed;

  const openStorePage = useCallback(() => {
    Linking.openURL(storePage).catch((error: unknown) => {
      console.error('Error opening store URL:', error);
    });
  }, [storePage]);

  return (
    <View style={styles.root}>
      <AppNavigator />
      <Toast config={toastConfig} />
      <Loader />
      <OptionalUpdateDialog
        visible={optionalShown}
        onUpdate={openStorePage}
        onLater={() => setOptionalDismissed(true)}
      />
      <MandatoryUpdateDialog visible={mandatoryShown} onUpdate={openStorePage} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

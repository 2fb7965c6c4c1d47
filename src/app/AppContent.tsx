import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { ConfigChannelAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { AfterFirstPaint } from '@/components/AfterFirstPaint';
import { AppNavigator } from '@/navigation/AppNavigator';
import { analytics } from '@/platform/analytics';
import { setConfig } from '@/store/configSlice';
import { useAppDispatch } from '@/store/hooks';
import { ToastHost } from '@/validation/ToastHost';

import { decideAppConfig } from './appConfig';
import { reportLaunch } from './launchAnalytics';
import { Loader } from './Loader';
import { analyticsPlatform, installedVersion, storePageFor } from './startup';
import { MandatoryUpdateDialog, OptionalUpdateDialog } from './UpdateDialogs';

/**
 * The five layers, each above the previous: route map, toasts, busy overlay, then the
 * optional and the mandatory update dialog. Start-up waits for nothing, and the layers above
 * the route map join once the first screen has painted.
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
      {/* Nothing of these shows on the first paint, and building them is costly on a slow phone. */}
      <AfterFirstPaint>
        <ToastHost />
        <Loader />
        <OptionalUpdateDialog
          visible={optionalShown}
          onUpdate={openStorePage}
          onLater={() => setOptionalDismissed(true)}
        />
        <MandatoryUpdateDialog visible={mandatoryShown} onUpdate={openStorePage} />
      </AfterFirstPaint>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

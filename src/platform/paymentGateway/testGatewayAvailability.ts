import { Platform } from 'react-native';

import { developmentHostOrigin } from '@/config/developmentHost';

// The test gateway page takes no money: a customer of a store build must never see it. It runs
// in development builds, on the web build of a reference host in development mode, and in a
// build made with EXPO_PUBLIC_TEST_GATEWAY=1 (a demo, say); nowhere else.

export interface TestGatewayBuild {
  os: string;
  development: boolean;
  /** The EXPO_PUBLIC_TEST_GATEWAY setting of the build. */
  explicit: string | undefined;
}

const thisBuild: TestGatewayBuild = {
  os: Platform.OS,
  development: __DEV__,
  explicit: process.env.EXPO_PUBLIC_TEST_GATEWAY,
};

const isOn = (value: string | undefined) => value?.trim() === '1';

/**
 * Whether the build may carry the test gateway page at all. A web build may: whether it is
 * served by a development host is only known at run time.
 */
export function testGatewayMayRun(build: TestGatewayBuild = thisBuild): boolean {
  return build.development || isOn(build.explicit) || build.os === 'web';
}

/** Whether this run may open the test gateway page for a transaction. */
export async function testGatewayAllowed(
  build: TestGatewayBuild = thisBuild,
  developmentHost: () => Promise<string | null> = developmentHostOrigin,
): Promise<boolean> {
  if (build.development || isOn(build.explicit)) return true;
  return build.os === 'web' && (await developmentHost()) !== null;
}

/** Registers the test gateway's route only in builds that may show it. */
export const TEST_GATEWAY_ROUTE = testGatewayMayRun();

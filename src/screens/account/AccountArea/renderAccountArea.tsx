// Test helper: the account area as the drawer shows it, at a given tab, against a fake host.
import { screen } from '@testing-library/react-native';

import type { GuestParams } from '@/navigation/routes';
import type { RootState } from '@/store/Store';
import { type MockApi, testKit, type TestKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AccountArea } from './AccountArea';
import { ACCOUNT_TAB_TITLES } from './accountTabs';

/** Answers what the page around the tabs asks for (the banner's channel). */
function answerFrame(api: MockApi): void {
  api.on('get', 'config/channel/ADMIN', { status: 200, body: { data: {} } });
}

/**
 * Before each test: the kit's empty device and fresh fake host, answering the page around the
 * tabs and, unless `userId` is null, a customer signed in.
 */
export function setUpAccountHost({ userId = 7 }: { userId?: number | null } = {}): TestKit {
  const kit = testKit(userId === null ? {} : { signedIn: { userId } });
  beforeEach(() => answerFrame(kit.api));
  return kit;
}

export async function renderAccountArea(
  params: GuestParams,
  options: { preloadedState?: Partial<RootState> } = {},
) {
  const result = renderWithProviders(AccountArea, { routeName: 'Guest', params, ...options });
  const title = ACCOUNT_TAB_TITLES[params.activeTab ?? 0];
  await screen.findAllByText(title);
  return result;
}

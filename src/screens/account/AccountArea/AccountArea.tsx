import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, type ScrollView, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { ProfileAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmSectionContainer } from '@/components/VmSectionContainer';
import { VmTabs } from '@/components/VmTabs';
import type { DrawerRouteScreenProps } from '@/navigation/routes';
import { useAppDispatch } from '@/store/hooks';
import { setPoints } from '@/store/rewardsSlice';
import { spacing } from '@/theme';
import { useWideWindow } from '@/theme/layout';

import { ACCOUNT_TAB_TITLES, tabFromParam } from './accountTabs';
import { AddressBookTab } from './AddressBook/AddressBookTab';
import { CanceledOrdersTab } from './Orders/CanceledOrdersTab';
import { ConfirmedOrdersTab } from './Orders/ConfirmedOrdersTab';
import { ProfileTab } from './Profile/ProfileTab';
import { EmailTab } from './Settings/EmailTab';
import { NewsletterTab } from './Settings/NewsletterTab';
import { PasswordTab } from './Settings/PasswordTab';
import { TrackOrderTab } from './TrackOrder/TrackOrderTab';
import { readAccountUser } from './useAccountUser';
import { WishlistTab } from './Wishlist/WishlistTab';

const CONTENT_MAX_WIDTH = 960;

/**
 * A title's position is its tab index, shared by the strip, the breadcrumb and the switch in
 * `ActiveTab`, so the order of the titles must match those cases: index 3 has to be the canceled
 * orders.
 */
const TABS = ACCOUNT_TAB_TITLES.map((title) => ({ title }));

/** The account area: one page, nine tabs, only the active one drawn. */
export function AccountArea({ route }: DrawerRouteScreenProps<'Guest'>) {
  const params = route.params;
  const scroll = useRef<ScrollView>(null);
  const tabTop = useRef(0);
  const [active, setActive] = useState(() => tabFromParam(params?.activeTab) ?? 0);
  const refreshPoints = useRewardPointsRefresh();
  // A wide window lists the tabs down the side, beside the active one.
  const wide = useWideWindow();

  // A new set of parameters (another screen opening the area) picks its tab, on focus too.
  useFocusEffect(
    useCallback(() => {
      scroll.current?.scrollTo({ y: 0, animated: false });
      const asked = tabFromParam(params?.activeTab);
      if (asked !== null) setActive(asked);
    }, [params]),
  );

  const scrollToTabTop = useCallback(() => {
    scroll.current?.scrollTo({ y: tabTop.current, animated: false });
  }, []);

  const onSectionLayout = (event: LayoutChangeEvent) => {
    tabTop.current = event.nativeEvent.layout.y;
  };

  return (
    <ScreenFrame
      ref={scroll}
      banner="default image"
      breadcrumb={[ACCOUNT_TAB_TITLES[active]]}
      trustIcons
      avoidKeyboard
    >
      <View onLayout={onSectionLayout}>
        <VmSectionContainer style={[styles.section, wide && styles.sideBySide]}>
          <VmTabs
            tabs={TABS}
            activeTab={active}
            onSelect={setActive}
            orientation={wide ? 'vertical' : 'horizontal'}
          />
          {/* A fresh tab on every switch: nothing typed in the last one survives. */}
          <View key={active} style={[styles.content, wide && styles.sideContent]}>
            <ActiveTab
              index={active}
              params={params}
              scrollToTabTop={scrollToTabTop}
              refreshPoints={refreshPoints}
            />
          </View>
        </VmSectionContainer>
      </View>
    </ScreenFrame>
  );
}

interface ActiveTabProps {
  index: number;
  params: DrawerRouteScreenProps<'Guest'>['route']['params'];
  scrollToTabTop: () => void;
  refreshPoints: () => void;
}

function ActiveTab({ index, params, scrollToTabTop, refreshPoints }: ActiveTabProps) {
  switch (index) {
    case 1:
      return <WishlistTab />;
    case 2:
      return <ConfirmedOrdersTab refreshPoints={refreshPoints} />;
    case 3:
      return <CanceledOrdersTab />;
    case 4:
      return (
        <AddressBookTab
          openInAddMode={params?.mode === 'add'}
          returnTo={params?.mode === 'add' ? params.returnTo : undefined}
          scrollToTop={scrollToTabTop}
        />
      );
    case 5:
      return <EmailTab />;
    case 6:
      return <PasswordTab />;
    case 7:
      return <NewsletterTab />;
    case 8:
      return <TrackOrderTab />;
    default:
      return <ProfileTab />;
  }
}

/**
 * Reward points change with orders. The area, not the orders tab, owns the profile read that
 * refreshes them, so the answer still lands when a cancellation moves on to another tab.
 */
function useRewardPointsRefresh(): () => void {
  const dispatch = useAppDispatch();
  const profile = useApi<ProfileAnswer>();
  useRunnerOutcome(profile, {
    onData: (answer) => {
      const points = answer.data?.profile?.rewardPoints;
      // Anything but a number counts as 0: 12 stores 12, while a missing profile or the text '12'
      // stores 0.
      dispatch(setPoints(typeof points === 'number' ? points : 0));
    },
  });
  const { fetchData } = profile;
  // The sign-in is read at the time of the call, not of the render. With nobody signed in no
  // request goes out and the stored points stay as they are.
  return useCallback(() => {
    void readAccountUser().then((user) => {
      if (user) void fetchData(...requests.profile(user.userId));
    });
  }, [fetchData]);
}

const styles = StyleSheet.create({
  // On a wide window the tabs keep to a column a little wider than a tablet.
  section: {
    paddingHorizontal: spacing.lg,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
  content: { paddingTop: spacing.lg },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.lg },
  sideContent: { flex: 1, paddingTop: 0 },
});

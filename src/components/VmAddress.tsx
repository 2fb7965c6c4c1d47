/*
 * Reads the signed-in user's saved addresses on mount and draws them as a row of radio cards.
 * Control runs from the session lookup to the fetch and on to the outcome handlers, which report
 * the read first and then make the automatic choice; a later tap goes through the same select. The
 * selected id lives here: the parent hears of changes but cannot set it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import { signedInUser } from '@/api/session';
import type { Address, AddressesAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { Icon, colors, radii, sizes, spacing } from '@/theme';

import { addressLines, automaticAddressId } from './addressChoice';
import { CardRow } from './CardRow';
import { VmText } from './VmText';

export type VmAddressProps = {
  /** Told every new selection, automatic or tapped; never an empty value. */
  onAddressSelect: (addressId: number) => void;
  /** Told once, when the first read of the addresses has answered or failed. */
  onRead?: () => void;
};

/** The delivery address picker: the saved addresses in a row, one of them selected. */
export function VmAddress({ onAddressSelect, onRead }: VmAddressProps) {
  const addressesApi = useApi<AddressesAnswer>();
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // A ref, as changing it needs no redraw. It stays true until an answer brings a list, so an
  // answer without one leaves the automatic choice to a later read.
  const firstAnswer = useRef(true);
  // Unlike firstAnswer, this flips on the first outcome of either kind, an error or an answer
  // without a list included.
  const readTold = useRef(false);
  const { fetchData } = addressesApi;

  useEffect(() => {
    // The session lookup may finish after the picker has gone; the flag then keeps it from
    // starting a read. Without a user id no read is started either.
    let alive = true;
    void signedInUser().then((user) => {
      if (alive && user?.userId) void fetchData(...requests.addresses(user.userId));
    });
    return () => {
      alive = false;
    };
  }, [fetchData]);

  // The one way to change the selection, so the marked card and the id the parent holds change
  // together.
  const select = (id: number) => {
    setSelectedId(id);
    onAddressSelect(id);
  };

  const tellRead = () => {
    if (readTold.current) return;
    readTold.current = true;
    onRead?.();
  };

  // The parent learns that the read is over before it hears of a selection.
  useRunnerOutcome(addressesApi, {
    onData: (answer) => {
      tellRead();
      const list = answer.data?.addresses;
      // Later answers stop here, so reading the list again does not override a card the customer
      // has tapped.
      if (!firstAnswer.current || !Array.isArray(list)) return;
      firstAnswer.current = false;
      // On null nothing is marked and the parent is told of no selection.
      const chosen = automaticAddressId(list);
      if (chosen !== null) select(chosen);
    },
    onError: tellRead,
  });

  const addresses: Address[] = addressesApi.error ? [] : (addressesApi.data?.data?.addresses ?? []);
  return (
    <CardRow
      items={addresses}
      emptyText="You have no address yet!"
      role="radiogroup"
      label="Delivery address"
      renderItem={(address) => {
        const selected = address.id === selectedId;
        return (
          <Pressable
            key={address.id}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={`${address.type ?? 'Address'}: ${addressLines(address).join(' ')}`}
            onPress={() => {
              // Tapping the marked card does nothing, so the parent is not told the same id again.
              if (!selected) select(address.id);
            }}
            style={({ pressed }) => [
              styles.card,
              selected && styles.cardSelected,
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.marker}>
              {selected ? (
                <View style={styles.checkDisc}>
                  <Icon name="checkmark" size={sizes.iconSm} color={colors.accent} />
                </View>
              ) : (
                <Icon name="radio-button-off" size={sizes.iconMd} color={colors.textGrey} />
              )}
            </View>
            <VmText tagName="p16" fontWeight="600" color={colors.accent}>
              {address.type ?? ''}
            </VmText>
            {addressLines(address).map((line, index) => (
              <VmText key={index} tagName="p" color={colors.textDark}>
                {/* An empty text takes no height; a missing second line still takes its line. */}
                {line || '\u00a0'}
              </VmText>
            ))}
          </Pressable>
        );
      }}
    />
  );
}

const CARD_WIDTH = 260;

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.white,
  },
  cardSelected: { borderColor: colors.accent },
  pressed: { opacity: 0.7 },
  marker: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  checkDisc: {
    width: sizes.iconLg,
    height: sizes.iconLg,
    borderRadius: radii.pill,
    backgroundColor: colors.disabledBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

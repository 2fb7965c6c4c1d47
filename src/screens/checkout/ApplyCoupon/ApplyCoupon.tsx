/*
 * Lets a customer pick a coupon from a fetched list, has the backend apply it to the cart or
 * validate it for one product line, and reports the outcome to the host. Building the selector
 * first reports "no coupon" and then fetches the list. Picking an entry changes only local state;
 * "Apply" sends the request of the current mode, and that runner's outcome handler passes on the
 * amounts or, on refusal, resets the host. The amounts live with the host, while the selector
 * keeps just the chosen code and whether the list is open.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { CartAnswer, Coupon, CouponsAnswer, CouponValidationAnswer, Id } from '@/api/types';
import { type ApiError, useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { Icon, colors, radii, sizes, spacing } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

/**
 * What the host learns of the coupon: discount, amount after it, code, and (applied to the bag)
 * the shipping charge. A code of 0 means no coupon applies.
 */
export type CouponResult = (
  couponDiscount: number,
  couponTotal: number,
  couponCode: string | 0,
  shippingCharges?: number,
) => void;

/**
 * Picks the request "Apply" sends, and with it whether the host is given a shipping charge.
 */
export type CouponMode = 'Create_Order' | 'Buy_Now';

/**
 * The type does not tie the ids to the mode: Create_Order reads cartId, Buy_Now the product,
 * variant, quantity and user. A host must pass the set its mode needs, as nothing here reports a
 * missing one.
 */
export type ApplyCouponProps = {
  onCouponApplied: CouponResult;
  urlType: CouponMode;
  /** Create_Order: the bag's cart. */
  cartId?: Id;
  /** Buy_Now: the one product line and its customer. */
  productId?: Id;
  variantId?: Id;
  quantity?: number;
  userId?: Id;
};

/**
 * Shown in the field and read out in its accessible name while no listed coupon matches the
 * choice.
 */
const NO_COUPON = 'Select a coupon';
/**
 * Used for the list's frame and for the scroll view inside it, so a long list scrolls within the
 * frame.
 */
const LIST_MAX_HEIGHT = 240;

/**
 * Turns an amount of unknown type into a number: 45 stays 45, "45.5" becomes 45.5, and undefined,
 * null or "abc" become 0.
 */
const amount = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

/** The coupon selector of the checkout; it lives as long as its host keeps it built. */
export function ApplyCoupon({
  onCouponApplied,
  urlType,
  cartId,
  productId,
  variantId,
  quantity,
  userId,
}: ApplyCouponProps) {
  const couponsApi = useApi<CouponsAnswer>();
  // One runner for each mode, as the two answers differ in shape and each needs its own outcome
  // handler.
  const cartCouponApi = useApi<CartAnswer>();
  const buyNowCouponApi = useApi<CouponValidationAnswer>();
  // Only the code is held; the coupon is looked up in the list on each render, so the field's
  // discount comes from the list.
  const [chosenCode, setChosenCode] = useState('');
  const [open, setOpen] = useState(false);
  // A chosen coupon is applied next: the keyboard goes on from "Apply", not from the page's top.
  const applyButton = useRef<View>(null);

  // As an effect event it calls the host's latest callback without being a dependency of the
  // effect. A host that passes a new function on each render thus causes no further reset or
  // fetch.
  const reportNoCoupon = useEffectEvent(() => onCouponApplied(0, 0, 0));
  const { fetchData: fetchCoupons } = couponsApi;
  useEffect(() => {
    // A freshly built selector always starts its host without a coupon.
    reportNoCoupon();
    void fetchCoupons(...requests.coupons());
  }, [fetchCoupons]);

  // Shared by both modes. The host is reset because an earlier coupon may still be counted in its
  // total; the chosen code stays, so the field goes on showing what was refused.
  const refused = (error: ApiError) => {
    onCouponApplied(0, 0, 0);
    showErrorToast(error.message || 'Coupon not applicable for the product');
  };
  useRunnerOutcome(cartCouponApi, {
    onData: (answer) => {
      const cart = answer.data?.cart;
      if (cart) {
        // The code in the answer wins over the chosen one, which only fills in when the answer has
        // none. A cart with discount 45, total 445, code GLOW10 and no shipping charge reports
        // (45, 445, 'GLOW10', 0).
        onCouponApplied(
          amount(cart.couponDiscount),
          amount(cart.totalSellingPrice),
          cart.couponCode ?? chosenCode,
          amount(cart.shippingCharges),
        );
      }
      showSuccessToast('Coupon Applied !');
    },
    onError: refused,
  });
  useRunnerOutcome(buyNowCouponApi, {
    onData: (answer) => {
      const result = answer.data;
      if (result) {
        // The amount after the coupon comes from sellingPrice here, not totalSellingPrice, and the
        // shipping argument is left out, so the host sees undefined rather than 0.
        onCouponApplied(
          amount(result.couponDiscount),
          amount(result.sellingPrice),
          result.couponCode ?? chosenCode,
        );
      }
      showSuccessToast('Coupon Applied !');
    },
    onError: refused,
  });

  // A failed fetch and an answer without coupons both give an empty list, so the selector still
  // opens and shows its "No coupons available" line.
  const coupons: Coupon[] = couponsApi.error ? [] : (couponsApi.data?.data?.coupons ?? []);
  const chosen = coupons.find((coupon) => coupon.couponCode === chosenCode);
  // A coupon without a discount reads as 0 %. The same text serves the field and its accessible
  // name, so the two agree.
  const fieldText = chosen ? `${chosen.couponCode} - ${chosen.discount ?? 0} %` : NO_COUPON;

  const apply = () => {
    // Tests the coupon found in the list, not the bare code, so a code the list does not hold is
    // never sent.
    if (!chosen) {
      showErrorToast('Please select a coupon!');
      return;
    }
    if (urlType === 'Buy_Now') {
      // The arguments follow the order of the request path: product, variant, quantity, code,
      // user. A host that gives no quantity asks for one piece.
      void buyNowCouponApi.fetchData(
        ...requests.validateBuyNowCoupon(
          productId ?? '',
          variantId ?? '',
          quantity ?? 1,
          chosen.couponCode,
          userId ?? '',
        ),
      );
    } else {
      // Taken for every mode but Buy_Now. The outcome does not come back here: the handler
      // registered for this runner above reports it.
      void cartCouponApi.fetchData(...requests.applyCartCoupon(cartId ?? '', chosen.couponCode));
    }
  };

  // Sends no request; it only resets the host and the local choice. The button shows as soon as a
  // code is chosen, so this also runs for a coupon that was never applied, where the host simply
  // hears "no coupon" again.
  const remove = () => {
    onCouponApplied(0, 0, 0);
    setChosenCode('');
    setOpen(false);
  };

  return (
    <View style={styles.wrapper}>
      <View style={styles.row}>
        <Icon name="pricetag-outline" size={sizes.iconMd} color={colors.accent} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Coupon: ${fieldText}`}
          aria-expanded={open}
          onPress={() => setOpen((value) => !value)}
          style={styles.field}
        >
          <VmText
            tagName="p"
            color={chosen ? colors.textDark : colors.textGrey}
            truncateNoOfLines={1}
            customStyles={styles.fieldText}
          >
            {fieldText}
          </VmText>
          <Icon
            name={open ? 'chevron-up' : 'chevron-down'}
            size={sizes.iconSm}
            color={colors.textGrey}
          />
        </Pressable>
        {chosenCode ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove coupon"
            hitSlop={spacing.sm}
            onPress={remove}
          >
            <Icon name="close-circle-outline" size={sizes.iconMd} color={colors.textGrey} />
          </Pressable>
        ) : null}
        <VmButton ref={applyButton} text="Apply" type="primary" handleClick={apply} />
      </View>
      {open ? (
        <View style={styles.list}>
          <ScrollView nestedScrollEnabled style={styles.listScroll}>
            {coupons.length === 0 ? (
              <VmText tagName="p" color={colors.textGrey} customStyles={styles.entry}>
                No coupons available
              </VmText>
            ) : (
              coupons.map((coupon) => (
                <Pressable
                  key={coupon.id}
                  accessibilityRole="button"
                  onPress={() => {
                    // Choosing tells the host nothing: with GLOW10 applied, picking SKIN15 leaves
                    // GLOW10's amounts in place until "Apply" is pressed and answered.
                    setChosenCode(coupon.couponCode);
                    setOpen(false);
                    applyButton.current?.focus();
                  }}
                  style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
                >
                  <VmText tagName="p" color={colors.textDark}>
                    {`${coupon.couponCode} - ${coupon.discount ?? 0}%`}
                  </VmText>
                </Pressable>
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely, so opening it does not push the content below. Its left
 * offset is the tag icon's width plus the row's gap, which lines it up with the field's left edge;
 * a change to either in the row must be made here too.
 */
const styles = StyleSheet.create({
  // Lifted above what follows, so the open list lies over it.
  wrapper: { zIndex: 10, elevation: 10, paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: sizes.inputHeight,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.white,
  },
  fieldText: { flex: 1 },
  list: {
    position: 'absolute',
    top: sizes.inputHeight + spacing.md,
    left: sizes.iconMd + spacing.sm,
    right: 0,
    maxHeight: LIST_MAX_HEIGHT,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  listScroll: { maxHeight: LIST_MAX_HEIGHT },
  entry: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  entryPressed: { backgroundColor: colors.accentLight },
});

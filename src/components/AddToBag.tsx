import { useEffect, useEffectEvent, useRef } from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { requests } from '@/api/requests';
import type { BagLine, CartAnswer, InventoryAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { failureMessage } from '@/api/useRunnerOutcome';
import { VmButton, type VmButtonType } from '@/components/VmButton';
import { STOCK_STORE_ID } from '@/config/defaults';
import { useSignInGate } from '@/hooks/useSignInGate';
import { customerMessage } from '@/lib/customerMessage';
import { logEvent } from '@/platform/analytics';
import { addToCart } from '@/store/cartSlice';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

export interface AddToBagProps {
  /**
   * Lines with quantity 0 may be passed; they are left out of the stock check.
   */
  products: BagLine[];
  buttonText?: string;
  /**
   * The intersection with {} accepts any string while editors still suggest the VmButtonType
   * names.
   */
  buttonType?: VmButtonType | (string & {});
  /**
   * False disables the button; it does not replace the stock check made on a press.
   */
  productAvailability?: boolean;
  /**
   * Runs once the bag request has settled, even if it failed, but not when the flow stops earlier.
   */
  onAddToCartSucess?: () => void;
  customStyles?: StyleProp<TextStyle>;
  customWrapperStyles?: StyleProp<ViewStyle>;
}

/** The bag button: a stock check, then the bag request for the lines in stock, then the store. */
export function AddToBag({
  products,
  buttonText = 'Add To Cart',
  buttonType = 'secondary',
  productAvailability = true,
  onAddToCartSucess,
  customStyles,
  customWrapperStyles,
}: AddToBagProps) {
  const dispatch = useAppDispatch();
  const signedInCustomer = useSignInGate();
  const inventoryApi = useApi<InventoryAnswer>();
  const cartApi = useApi<CartAnswer>();
  // One add at a time. The busy overlay drops between the check and the bag request, so the
  // button itself refuses a press until the add it started has ended.
  const adding = useRef(false);

  // Bag lines carry no name, category or price, so those go out empty.
  const firstLine = products[0];
  const productKey = products.map((line) => `${line.id}:${line.variantId}:${line.quantity}`).join();
  const logView = useEffectEvent(() => {
    if (!firstLine) return;
    void logEvent('view_item', {
      item_id: firstLine.id,
      item_name: undefined,
      item_category: undefined,
      price: undefined,
      currency: 'USD',
    });
  });
  // Only a changed list of lines counts as a new view.
  useEffect(() => logView(), [productKey]);

  const addToBag = async () => {
    const user = await signedInCustomer('Please login to add to cart');
    if (!user) return;
    const stock = await inventoryApi.fetchData(
      ...requests.checkInventory(
        products
          .filter((line) => line.quantity > 0)
          .map((line) => ({
            productId: line.id,
            variantId: line.variantId,
            storeId: STOCK_STORE_ID,
            quantity: line.quantity,
          })),
      ),
    );
    if (stock.error) {
      showErrorToast(failureMessage(stock.error));
      showErrorToast(customerMessage(stock.error.message, 'Product is out of stock'));
      return;
    }
    const lines = stock.data.data?.products;
    if (!lines || lines.length === 0) return;
    const available = lines.filter((line) => line.available === true);
    if (available.length === 0) {
      showErrorToast('Product is not available in inventory');
      return;
    }

    const added = await cartApi.fetchData(
      ...requests.addToCart({
        userId: user.userId ?? '',
        status: 1,
        cartLineDTOS: available.map((line) => ({
          productId: line.productId ?? '',
          variantId: line.variantId ?? '',
          status: 1,
          storeId: STOCK_STORE_ID,
          quantity: line.quantity ?? 1,
        })),
      }),
    );
    if (added.error) {
      showErrorToast(failureMessage(added.error));
    } else {
      for (const line of available) {
        dispatch(
          addToCart({
            productId: line.productId ?? '',
            variantId: line.variantId ?? '',
            quantity: line.quantity ?? 1,
            storeId: STOCK_STORE_ID,
          }),
        );
      }
      // The count is of the whole bag the answer returns, not of the lines just added.
      const count = added.data.data?.cart?.cartLineDTOS?.length ?? 0;
      if (count === 1) showSuccessToast('Product Successfully added to cart');
      else if (count > 1) showSuccessToast('Products Sucessfully added to cart');
    }
    // The caller's follow-up (closing a dialog) runs whatever the bag answered.
    onAddToCartSucess?.();
  };

  const handleAddToCart = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      await addToBag();
    } finally {
      adding.current = false;
    }
  };

  return (
    <VmButton
      text={buttonText}
      type={buttonType}
      isFullWidth
      textColor={colors.white}
      disabled={!productAvailability}
      handleClick={() => void handleAddToCart()}
      customStyles={customStyles}
      customWrapperStyles={customWrapperStyles}
    />
  );
}

import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ADD_TO_CART, CHECK_INVENTORY } from '@/api/endpoints';
import { getUserDetails, saveReturnRoute } from '@/api/storage';
import type {
  AddToCartBody,
  BagLine,
  CartAnswer,
  InventoryAnswer,
  InventoryCheckLine,
  InventoryLine,
} from '@/api/types';
import { useApi } from '@/api/useApi';
import { VmButton, type VmButtonType } from '@/components/VmButton';
import { logEvent } from '@/platform/analytics';
import { addToCart } from '@/store/cartSlice';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

const STORE_ID = 2;
const FALLBACK_ERROR = 'Something went wrong, Try again';

export interface AddToBagProps {
  products: BagLine[];
  buttonText?: string;
  buttonType?: VmButtonType | (string & {});
  productAvailability?: boolean;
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
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const inventoryApi = useApi<InventoryAnswer>();
  const cartApi = useApi<CartAnswer>();
  const availableLines = useRef<InventoryLine[]>([]);

  // Bag lines carry no name, category or price, so those go out empty.
  const firstLine = products[0];
  const productKey = products.map((line) => `${line.id}:${line.variantId}:${line.quantity}`).join();
  useEffect(() => {
    if (!firstLine) return;
    void logEvent('view_item', {
      item_id: firstLine.id,
      item_name: undefined,
      item_category: undefined,
      price: undefined,
      currency: 'USD',
    });
    // Only a changed list of lines counts as a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productKey]);

  const sendToBag = async (lines: InventoryLine[]) => {
    const user = await getUserDetails();
    const body: AddToCartBody = {
      userId: user?.userId ?? '',
      status: 1,
      cartLineDTOS: lines.map((line) => ({
        productId: line.productId ?? '',
        variantId: line.variantId ?? '',
        status: 1,
        storeId: STORE_ID,
        quantity: line.quantity ?? 1,
      })),
    };
    await cartApi.fetchData(ADD_TO_CART, 'post', body);
    onAddToCartSucess?.();
  };

  useEffect(() => {
    const answer = inventoryApi.data;
    const lines = answer?.data?.products;
    if (!lines || lines.length === 0) return;
    const available = lines.filter((line) => line.available === true);
    if (available.length === 0) {
      showErrorToast('Product is not available in inventory');
      return;
    }
    availableLines.current = available;
    void sendToBag(available);
    // Each stock answer is handled once, when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inventoryApi.data]);

  useEffect(() => {
    const error = inventoryApi.error;
    if (!error) return;
    showErrorToast(error.message || FALLBACK_ERROR);
    showErrorToast(error.message || 'Product is out of stock');
  }, [inventoryApi.error]);

  useEffect(() => {
    const answer = cartApi.data;
    if (!answer) return;
    for (const line of availableLines.current) {
      dispatch(
        addToCart({
          productId: line.productId ?? '',
          variantId: line.variantId ?? '',
          quantity: line.quantity ?? 1,
          storeId: STORE_ID,
        }),
      );
    }
    // The count is of the whole bag the answer returns, not of the lines just added.
    const count = answer.data?.cart?.cartLineDTOS?.length ?? 0;
    if (count === 1) showSuccessToast('Product Successfully added to cart');
    else if (count > 1) showSuccessToast('Products Sucessfully added to cart');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartApi.data]);

  useEffect(() => {
    if (cartApi.error) showErrorToast(cartApi.error.message || FALLBACK_ERROR);
  }, [cartApi.error]);

  const handleAddToCart = async () => {
    const user = await getUserDetails();
    if (!user) {
      showErrorToast('Please login to add to cart');
      await saveReturnRoute({
        routeName: route.name,
        params: route.params as Record<string, unknown> | undefined,
      });
      navigation.navigate('Auth', { screen: 'SignIn', pop: true });
      return;
    }
    const body: InventoryCheckLine[] = products
      .filter((line) => line.quantity > 0)
      .map((line) => ({
        productId: line.id,
        variantId: line.variantId,
        storeId: STORE_ID,
        quantity: line.quantity,
      }));
    await inventoryApi.fetchData(CHECK_INVENTORY, 'post', body);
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

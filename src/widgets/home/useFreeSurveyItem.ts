import { useState } from 'react';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { isFreeSurveyLine } from './bannerActions';

/**
 * Whether this component has seen a free survey product (a cart line of mode "3") in the cart.
 * Once seen it stays true for the component's life, even after the line has left the cart.
 */
export function useFreeSurveyItem(): boolean {
  const { store } = useVxBuilder([SetCartItem]);
  const [seen] = useState(() => ({ value: false }));
  if (store.CartItemList.some(isFreeSurveyLine)) seen.value = true;
  return seen.value;
}

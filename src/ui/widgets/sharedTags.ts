// The tags that pair a view on one screen with its partner on the next.

/** The car picture's tag, on the result card and on the offer screen: the offer's list place. */
export function carPictureTag(index: number): string {
  return String(index);
}

/** The offer screen's bottom bar and the price sheet's bottom block. */
export const CAR_DETAIL_BUTTON_HOLDER = 'car_detail_button_holder';

/** Border of an unticked check box, check row or single-choice ring. */
export const uncheckedBorder = '#B6CCEE';

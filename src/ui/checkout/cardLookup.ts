import { isJsonMap } from '@/utils/json';

import {
  binOf,
  isCardRecognised,
  paymentPlans,
  requiresThreeDS,
  type CardInfo,
} from './cardInformation';

/** What the payment screen holds of the card beside its inputs. */
export interface CardState {
  /** The recognised card's information; empty while none is. */
  cardInfo: CardInfo;
  selectedPlanIndex: number;
  threeDSecure: boolean;
  /** The recognised card requires 3-D Secure: the check box ignores taps. */
  threeDSecureLocked: boolean;
}

export const INITIAL_CARD_STATE: CardState = Object.freeze({
  cardInfo: Object.freeze({}) as CardInfo,
  selectedPlanIndex: 0,
  threeDSecure: false,
  threeDSecureLocked: false,
});

/** An options answer as the screen gets it; null when the call ended with an error. */
export type CardLookupAnswer = { isSuccess: boolean; data?: unknown } | null;

function withoutCard(state: CardState): CardState {
  if (Object.keys(state.cardInfo).length === 0) return state;
  return { ...state, cardInfo: {} };
}

/**
 * A change of the card number's digits. The card information goes as soon as the first eight
 * digits are not those it was given for; with eight digits that are not recognised the plan
 * goes back to the first and `lookup` names the digits to ask about. The 3-D Secure flag and
 * lock keep their values until an answer for a new card arrives.
 */
export function cardNumberChanged(
  state: CardState,
  digits: string,
): { state: CardState; lookup?: string } {
  const bin = binOf(digits);
  if (bin === undefined) return { state: withoutCard(state) };
  if (isCardRecognised(state.cardInfo, digits)) return { state };
  const cleared = withoutCard(state);
  return {
    state: cleared.selectedPlanIndex === 0 ? cleared : { ...cleared, selectedPlanIndex: 0 },
    lookup: bin,
  };
}

/**
 * An options answer, given the card number's digits at the moment it arrives. It applies only
 * when its "cardBinNumber" is the current first eight digits and it offers a plan; an answer for
 * other digits is dropped, and a failed or planless answer for these digits leaves no card
 * information (what is held then is never another card's).
 */
export function cardLookupAnswered(
  state: CardState,
  currentDigits: string,
  answer: CardLookupAnswer,
): CardState {
  const bin = binOf(currentDigits);
  const data = answer?.isSuccess ? answer.data : undefined;
  const forCurrent = bin !== undefined && isJsonMap(data) && data.cardBinNumber === bin;
  if (forCurrent && paymentPlans(data).length > 0) {
    const keepPlan = state.selectedPlanIndex < paymentPlans(data).length;
    const locked = requiresThreeDS(data);
    return {
      cardInfo: data,
      selectedPlanIndex: keepPlan ? state.selectedPlanIndex : 0,
      threeDSecure: locked || state.threeDSecure,
      threeDSecureLocked: locked,
    };
  }
  // A sibling request for the same digits may already have recognised the card.
  if (isCardRecognised(state.cardInfo, currentDigits)) return state;
  return withoutCard(state);
}

/** A tap on the 3-D Secure box; ignored while the card requires 3-D Secure. */
export function threeDSecureTapped(state: CardState, value: boolean): CardState {
  if (state.threeDSecureLocked || state.threeDSecure === value) return state;
  return { ...state, threeDSecure: value };
}

/** The installment picker's choice; an index outside the card's plans is ignored. */
export function planPicked(state: CardState, index: number): CardState {
  const inRange =
    Number.isInteger(index) && index >= 0 && index < paymentPlans(state.cardInfo).length;
  if (!inRange || index === state.selectedPlanIndex) return state;
  return { ...state, selectedPlanIndex: index };
}

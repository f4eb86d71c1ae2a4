// Decorations on offer with a reservation, and the total they make with the cars.
import { addAmounts } from './money';
import type { AnswerData } from './wire';

export type Decoration = NonNullable<AnswerData<'api/car-decoration/selectDecoration'>>[number];

/** Tapping decoration `index`: the chosen one again clears the choice, another one replaces it. */
export function toggleDecoration(current: number, index: number): number {
  return current === index ? -1 : index;
}

export function totalWithDecoration(base: number, list: Decoration[], current: number): number {
  const chosen = list[current];
  return chosen ? addAmounts(base, chosen.price) : base;
}

/** `decs` on the wire: the chosen decoration's id, or the empty text. */
export function chosenDecorationId(list: Decoration[], current: number): number | string {
  return list[current]?.carDecorationId ?? '';
}

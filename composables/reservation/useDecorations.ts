// The decoration choice of the car reservations and the total it makes with the cars.
import { ref } from 'vue';
import { request } from '@/net/request';
import {
  chosenDecorationId,
  toggleDecoration,
  totalWithDecoration,
  type Decoration,
} from '@/domain/decoration';

export function useDecorations(basePrice: () => number) {
  const decorationList = ref<Decoration[]>([]);
  const current = ref(-1);
  const allprice = ref(0);

  function updateTotal(): void {
    allprice.value = totalWithDecoration(basePrice(), decorationList.value, current.value);
  }

  async function getDecorations(): Promise<void> {
    const answer = await request('api/car-decoration/selectDecoration', {}, { body: 'form' });
    if (answer?.success && Array.isArray(answer.data)) decorationList.value = answer.data;
  }

  function chooseDecoration(index: number): void {
    current.value = toggleDecoration(current.value, index);
    updateTotal();
  }

  /** `decs` on the wire. */
  function decs(): number | string {
    return chosenDecorationId(decorationList.value, current.value);
  }

  return { decorationList, current, allprice, updateTotal, getDecorations, chooseDecoration, decs };
}

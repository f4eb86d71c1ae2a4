// State and handlers the reservation screens share: the Trip, the contact, the contract, the remark and paying.
import { ref } from 'vue';
import { platform } from '@/platform';
import { loadDefaultTrip } from '@/composables/defaultTrip';
import {
  contractCheck,
  hasTrip,
  newOrder,
  payCheck,
  type CarEntry,
  type ShownTrip,
} from '@/domain/reservation';
import { paymentInProgress, payWayItems, payWith, type PayingCall } from '@/net/payment';

export function useReservationForm(call: PayingCall) {
  const defaultRoute = ref<ShownTrip>({});
  const liaison = ref('');
  const liaisonphone = ref('');
  const agree = ref(false);
  const show1 = ref(false);
  const show2 = ref(false);
  const desc = ref('');
  const realydesc = ref('');
  const payWayShow = ref(false);
  // Set once this screen's reservation is paid: from then on the screen never pays again.
  let paid = false;

  async function getRouterRequ(): Promise<void> {
    const trip = await loadDefaultTrip();
    if (trip !== undefined) defaultRoute.value = trip ?? {};
  }

  function goChooseRoute(): void {
    platform.nav.navigateTo('pages/chooseRoute/chooseRoute');
  }

  function popup1Show(): void {
    const problem = contractCheck(liaison.value, liaisonphone.value);
    if (problem) platform.ui.toast(problem);
    else show1.value = true;
  }

  function agreeD(): void {
    agree.value = true;
    show1.value = false;
  }

  function descEnter(): void {
    realydesc.value = desc.value;
    show2.value = false;
  }

  function clearDesc(): void {
    desc.value = realydesc.value;
    show2.value = false;
  }

  /** `waiting` names what the screen still waits for before anything can be paid, empty when nothing. */
  function payWayPopShow(waiting = ''): void {
    if (paid || paymentInProgress(call)) return;
    const problem =
      payCheck(defaultRoute.value, liaison.value, liaisonphone.value, agree.value) || waiting || null;
    if (problem) platform.ui.toast(problem);
    else payWayShow.value = true;
  }

  function closeDialog(): void {
    payWayShow.value = false;
  }

  /** Creates the reservation with the chosen mode and dispatches the payment. */
  async function payOrderRequ(pay: number, allprice: number, decs: unknown, carlist: CarEntry[]) {
    const trip = defaultRoute.value;
    if (!hasTrip(trip)) return;
    const order = newOrder({
      trip,
      liaison: liaison.value,
      liaisonphone: liaisonphone.value,
      allprice,
      decs,
      descr: realydesc.value,
    });
    if (paid) return;
    await payWith(
      call,
      pay,
      { order, carlist, pay },
      {
        closeDialog,
        paid: () => {
          paid = true;
        },
      },
    );
  }

  /**
   * Shown again after its reservation was paid (Back from the payment result), the screen leaves too, back to the
   * screen that opened it, instead of offering the filled form for a second payment. True when it left.
   */
  function leaveIfPaid(): boolean {
    if (paid) platform.nav.navigateBack();
    return paid;
  }

  return {
    defaultRoute,
    liaison,
    liaisonphone,
    agree,
    show1,
    show2,
    desc,
    realydesc,
    payWayShow,
    payWayItems,
    getRouterRequ,
    goChooseRoute,
    popup1Show,
    agreeD,
    descEnter,
    clearDesc,
    payWayPopShow,
    closeDialog,
    payOrderRequ,
    leaveIfPaid,
  };
}

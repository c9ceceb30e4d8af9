/*
 * Holds the purchase page's state and runs its requests: loading plans and methods, checking a
 * discount code, and paying. A login check precedes the first load. A payment either ends in a
 * reload at once or sends the user to a gateway in the browser; in the second case a mark is left,
 * and the reload happens when the app becomes active again. The discount belongs to one pair of
 * plan and method, so changing either sets it back to 0.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { alertYes, openLink, toast, toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { LINK_REFUSED, isWebLink } from '../../../core/dialogs/linkCheck';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { getOverlays } from '../../../core/overlays/overlays';
import { checkLogin } from '../../../core/session/loginGuard';
import {
  checkSharingCode,
  getSharingPage,
  paySharing,
  type PaymentMethod,
  type SharingPlan,
  type SharingUser,
} from '../../../services/api/subscription';

export type SharingPageState = {
  plans: SharingPlan[];
  methods: PaymentMethod[];
  user: SharingUser;
  method: PaymentMethod | null;
  plan: SharingPlan | null;
  code: string;
  discount: number;
  giftMessage: string;
  isGift: boolean;
  loading: boolean;
};

/**
 * Stands in until the first successful load, so that readers of `user` need no null check.
 */
const NO_USER: SharingUser = { id: undefined, exipre: 0 };

/** The purchase page's data and actions; `giftFor` is the receiver's id in gift mode. */
export function useSharingPage(giftFor: string | undefined) {
  const [plans, setPlans] = useState<SharingPlan[]>([]);
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [user, setUser] = useState<SharingUser>(NO_USER);
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  // The plan is kept by id so that a reload shows it with the prices of the new reply.
  const [planId, setPlanId] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [discount, setDiscount] = useState(0);
  const [giftMessage, setGiftMessage] = useState('');
  // Both ids stay empty for an ordinary purchase. In gift mode a successful load fills in the
  // receiver and the buyer, and `onPay` sends both.
  const [gift, setGift] = useState({ userId: '', byId: '' as number | string });
  const [loading, setLoading] = useState(false);
  // A ref, because setting it should not redraw the page and the app state listener must read its
  // current value.
  const returnMark = useRef(false);

  // Ids are compared as text, so 3 and "3" match. The result is null when nothing is chosen or a
  // reload no longer lists the plan.
  const plan = plans.find((candidate) => String(candidate.id) === planId) ?? null;

  const getData = useLatestCallback(async () => {
    setLoading(true);
    const result = await getSharingPage();
    if (result.kind === 'ok') {
      const page = result.value;
      setPlans(page.plans);
      setMethods(page.methods);
      setUser(page.user);
      // Each successful load puts the choice back on the first method, or on null when the list is
      // empty.
      setMethod(page.methods[0] ?? null);
      // The buyer's id is read from the reply, because the `user` set just above is visible only
      // from the next render.
      if (giftFor !== undefined) setGift({ userId: giftFor, byId: page.user.id ?? '' });
    } else if (result.kind === 'failed') {
      console.log('e');
    }
    setLoading(false);
  });

  useEffect(() => {
    checkLogin(() => void getData());
    const subscription = AppState.addEventListener('change', (next) => {
      // Becoming active is not enough: without the mark, every switch back from another app would
      // reload the page.
      if (next !== 'active' || !returnMark.current) return;
      // Cleared before loading, so one trip to the gateway causes one reload.
      returnMark.current = false;
      void getData();
    });
    return () => subscription.remove();
  }, [getData]);

  const choosePlan = (chosen: SharingPlan) => {
    setPlanId(String(chosen.id));
    setDiscount(0);
  };

  const chooseMethod = (chosen: PaymentMethod) => {
    setMethod(chosen);
    setDiscount(0);
    // The code check names the payment method, so an answer for the old method says nothing about
    // the new one. Choosing a plan keeps the code, which can then be checked again.
    setCode('');
  };

  const onCheckCode = useLatestCallback(async () => {
    if (!plan || !method) return;
    const result = await checkSharingCode({ code, userLevelId: plan.id, payment: method.value });
    if (result.kind !== 'ok') return;
    if (result.value.accepted) setDiscount(result.value.discount);
    else toast(result.message);
  });

  const openGateway = (redirect: string) => {
    // Only a web page may be the gateway; the app's own links have no business here.
    if (!isWebLink(redirect)) {
      toast(LINK_REFUSED);
      return;
    }
    // Set before the link is opened, so that it is already in place when the user comes back.
    returnMark.current = true;
    void openLink(redirect);
  };

  const onPay = useLatestCallback(async () => {
    if (!plan || !method) return;
    const overlays = getOverlays();
    overlays.showLoading();
    // The discount amount is not sent, only the code. The gift message goes along in gift mode
    // alone.
    const result = await paySharing({
      code,
      userLevelId: plan.id,
      userId: gift.userId,
      byId: gift.byId,
      message: giftFor !== undefined ? giftMessage : '',
      payment: method.value,
    });
    overlays.hideLoading();
    if (result.kind !== 'ok') {
      // Only the `failed` kind carries a failure; for the others a message is built from the
      // kind's name.
      toastErrorGetApi({ e: result.kind === 'failed' ? result.failure : { message: `purchase reply ${result.kind}` } });
      return;
    }
    const answer = result.value;
    if (!answer.paid) alertYes(result.message, '');
    else if (answer.redirect) openGateway(answer.redirect);
    else void getData();
  });

  const state: SharingPageState = {
    plans,
    methods,
    user,
    method,
    plan,
    code,
    discount,
    giftMessage,
    isGift: giftFor !== undefined,
    loading,
  };
  return { state, getData, choosePlan, chooseMethod, setCode, setGiftMessage, onCheckCode, onPay };
}

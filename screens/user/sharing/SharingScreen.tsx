/*
 * Draws the subscription purchase page from the state held by `useSharingPage` and passes the
 * user's choices back to that hook. Plans, methods and the current choice go down to the buttons,
 * the cards and the purchase box; their callbacks change the hook's state, which causes the next
 * render. The purchase box needs both a plan and a method. The method buttons appear only when
 * there are at least two methods, since the hook has already chosen the first one.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { AppText } from '../../../ui/controls/AppText';
import HeaderTopTitle from '../../../ui/page/HeaderTopTitle';
import Screen from '../../../ui/page/Screen';
import { fonts, useColors } from '../../../ui/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { MethodButtons, PlanCards } from './PlanCards';
import { PurchaseBox } from './PurchaseBox';
import { useSharingPage } from './useSharingPage';

/**
 * Matched against the chosen method's `value`; the spelling has to be the service's own, or the
 * note stays hidden.
 */
const CRYPTO_METHOD = 'now_payments';
const CRYPTO_NOTE =
  'پرداخت با ارز دیجیتال: بعد از زدن دکمه پرداخت، صفحه پرداخت در مرورگر باز می‌شود. ارز را انتخاب کنید و مبلغ دقیق را به آدرس نمایش داده شده واریز کنید. کارمزد شبکه جداست و تایید تراکنش بین ۵ دقیقه تا ۲ ساعت طول می‌کشد؛ اشتراک بعد از تایید خودکار فعال می‌شود.';

/** Buying or extending a subscription, or buying one as a gift when the route names a receiver. */
export default function SharingScreen() {
  const route = useRoute<ScreenRoute<'UserSharing'>>();
  const colors = useColors();
  // An ordinary purchase may come without params; `userId` is then undefined, which the hook takes
  // as "not a gift".
  const page = useSharingPage(route.params?.userId);
  const { plans, methods, method, plan, loading } = page.state;

  const header = <HeaderTopTitle title="خرید اشتراک" refresh={() => void page.getData()} />;
  // A reload swaps out the whole body, purchase box included. The chosen plan, the code and the
  // gift text survive this because they live in the hook, which stays mounted.
  if (loading) {
    return (
      <Screen header={header}>
        <PageLoading />
      </Screen>
    );
  }
  // `method` is null until a reply lists one; the cards then get an empty record, for which the
  // price functions give an empty text.
  return (
    <Screen header={header} contentStyle={styles.content}>
      {plans.length > 0 && methods.length > 1 ? (
        <View style={styles.section}>
          <AppText style={styles.heading}>درگاه پرداختی خود را انتخاب کنید</AppText>
          <MethodButtons methods={methods} chosen={method} onChoose={page.chooseMethod} />
          {method?.value === CRYPTO_METHOD ? (
            <View testID="sharing-crypto-note" style={[styles.note, { borderColor: colors.border }]}>
              <AppText>{CRYPTO_NOTE}</AppText>
            </View>
          ) : null}
        </View>
      ) : null}
      {plans.length > 0 ? (
        <AppText style={styles.heading}>لطفا اشتراک خود را انتخاب کنید</AppText>
      ) : (
        <View style={styles.info}>
          <AppText style={styles.infoText}>درحال حاضر امکان خرید اشتراک وجود ندارد</AppText>
        </View>
      )}
      <PlanCards plans={plans} method={method ?? {}} chosen={plan} onChoose={page.choosePlan} />
      {plan && method ? (
        <PurchaseBox
          plan={plan}
          method={method}
          user={page.state.user}
          discount={page.state.discount}
          code={page.state.code}
          onCode={page.setCode}
          onCheckCode={() => void page.onCheckCode()}
          isGift={page.state.isGift}
          giftMessage={page.state.giftMessage}
          onGiftMessage={page.setGiftMessage}
          onPay={() => void page.onPay()}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  section: { gap: 10, marginBottom: 16 },
  heading: { fontFamily: fonts.bold, fontSize: 15, marginBottom: 10 },
  note: { borderWidth: 1, borderRadius: 10, padding: 10 },
  info: { backgroundColor: '#e2f3ff', borderRadius: 10, padding: 14 },
  infoText: { color: '#0073c3', textAlign: 'center' },
});

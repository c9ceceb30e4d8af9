/*
 * Draws the checkout part of the purchase page for one plan and one payment method. The texts and
 * the discount belong to the parent: typing and presses are only reported through callbacks, and
 * the totals are worked out again on each render from the plan, method and discount passed in. A
 * gift swaps the renewal row for a message field.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import router from '../../../core/router/router';
import type { PaymentMethod, SharingPlan, SharingUser } from '../../../services/api/subscription';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { APP_NAME } from '../../../ui/frame/documentTitle';
import { fonts, useColors } from '../../../ui/theme';
import { planTotals, regularPriceLabel } from './pricing';

type PurchaseBoxProps = {
  plan: SharingPlan;
  method: PaymentMethod;
  user: SharingUser;
  /**
   * An amount in the method's currency, not a percentage: in the tests 90000 turns 990,000 into
   * 900,000 before tax.
   */
  discount: number;
  /**
   * The text in the box, which may already differ from the code that gave the discount, because
   * typing goes through onCode and checking through onCheckCode.
   */
  code: string;
  onCode: (code: string) => void;
  onCheckCode: () => void;
  isGift: boolean;
  giftMessage: string;
  onGiftMessage: (message: string) => void;
  onPay: () => void;
};

/** The code box, the totals, the gift message, the rules line and the buy button of the chosen plan. */
export function PurchaseBox(props: PurchaseBoxProps) {
  const { plan, method, user, discount, isGift } = props;
  const colors = useColors();
  // Returns texts ready for display, so the rows below do no arithmetic on money.
  const totals = planTotals(plan, method, discount);
  const input = [styles.input, { borderColor: colors.border, color: colors.text, backgroundColor: colors.card }];
  // Each row is key, label, value; the key also forms the testID, as in sharing-total. The plan
  // row shows the regular price even if a special one applies, so the rows need not add up: the
  // yearly plan in the tests reads 1,200,000 there, while its total of 1,089,000 is 990,000 plus
  // 10% tax. The renewal row adds the buyer's exipre to the plan's days, 365 + 7 = 372.
  const rows: [string, string, string][] = [
    ['plan', 'اشتراک', `${plan.days} روز (${regularPriceLabel(plan, method)})`],
    ['discount', 'تخفیف', totals.discount],
    ['tax', 'مالیات', totals.tax],
    ['total', 'جمع کل', totals.total],
  ];
  // A gift lasts from the receiver's own days, which the page does not know: the buyer's would mislead.
  if (!isGift) rows.push(['renewal', 'تمدید بعدی', `${plan.days + user.exipre} روز دیگر`]);

  return (
    <View style={styles.box}>
      <AppText>کد تخفیف</AppText>
      <View style={styles.codeRow}>
        <TextInput
          testID="sharing-code"
          value={props.code}
          onChangeText={props.onCode}
          autoCapitalize="none"
          autoCorrect={false}
          style={[input, styles.code]}
        />
        <TouchableOpacity testID="sharing-apply" onPress={props.onCheckCode} style={[styles.apply, { backgroundColor: colors.base }]}>
          <AppText style={styles.white}>اعمال</AppText>
        </TouchableOpacity>
      </View>
      <View style={[styles.totals, { backgroundColor: colors.card, borderColor: colors.border }]}>
        {rows.map(([key, label, value]) => (
          <View key={key} style={styles.totalRow}>
            <AppText>{label}</AppText>
            <AppText testID={`sharing-${key}`}>{value}</AppText>
          </View>
        ))}
      </View>
      {isGift ? (
        <>
          <AppText>متن پیام هدیه شما به کاربر</AppText>
          <TextInput
            testID="sharing-gift-message"
            value={props.giftMessage}
            onChangeText={props.onGiftMessage}
            multiline
            style={[input, styles.message]}
          />
        </>
      ) : null}
      <AppText style={styles.rules}>
        {'شما با خرید اشتراک، '}
        <AppText testID="sharing-rules" style={{ color: colors.base }} onPress={() => router.push('/page/rule')}>
          {`قوانین سایت ${APP_NAME}`}
        </AppText>
        {' را خوانده و با آن موافقت کرده‌اید.'}
      </AppText>
      <AppText style={styles.bold}>لطفاً در صورت روشن بودن فیلترشکن، آن را خاموش کنید.</AppText>
      <TouchableOpacity testID="sharing-pay" onPress={props.onPay} style={[styles.pay, { backgroundColor: colors.base }]}>
        <AppText style={[styles.white, styles.payText]}>خرید</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The code field takes the width its button leaves, and alignItems is not set on that row, so the
 * button stretches to the field's height of 44.
 */
const styles = StyleSheet.create({
  box: { gap: 10, marginTop: 16 },
  codeRow: { flexDirection: 'row-reverse', gap: 8 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, fontFamily: fonts.regular },
  code: { flex: 1, height: 44, textAlign: 'center' },
  apply: { borderRadius: 10, paddingHorizontal: 18, justifyContent: 'center' },
  totals: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  totalRow: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  message: { minHeight: 90, textAlign: 'right', textAlignVertical: 'top', writingDirection: 'rtl' },
  rules: { lineHeight: 24 },
  bold: { fontFamily: fonts.bold },
  pay: { borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  payText: { fontFamily: fonts.bold, textAlign: 'center' },
  white: { color: '#ffffff' },
});

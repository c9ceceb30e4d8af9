/*
 * Draws the two pickers of the purchase page: a grid of priced plans and a row of payment methods.
 * Neither keeps any state, since the parent passes the current choice in and receives the pressed
 * item through onChoose. Prices depend on the method given, so choosing another method reprices
 * the grid on the next render.
 */
import { StyleSheet, View } from 'react-native';
import type { PaymentMethod, SharingPlan } from '../../../services/api/subscription';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { fonts, useColors } from '../../../ui/theme';
import { formatAmount, regularPriceLabel, specialPrice, type PricingMethod } from './pricing';

type PlanCardsProps = {
  plans: SharingPlan[];
  method: PricingMethod;
  chosen: SharingPlan | null;
  onChoose: (plan: SharingPlan) => void;
};

/** The plans two to a row, the first at the top right; the chosen one framed in the brand colour. */
export function PlanCards({ plans, method, chosen, onChoose }: PlanCardsProps) {
  const colors = useColors();
  return (
    <View style={styles.grid}>
      {plans.map((plan) => {
        // Undefined is the only value that means there is no special price. When there is one, the
        // regular price is struck through and the special one is shown under it.
        const special = specialPrice(plan, method);
        // Compared by id as text, so 11 and '11' match, and a plan object from a fresh load still
        // counts as the chosen one.
        const isChosen = chosen !== null && String(chosen.id) === String(plan.id);
        return (
          <TouchableOpacity
            key={String(plan.id)}
            testID={`sharing-plan-${plan.id}`}
            onPress={() => onChoose(plan)}
            style={[styles.card, { backgroundColor: colors.card, borderColor: isChosen ? colors.base : colors.border }]}
          >
            <AppText style={styles.title}>{plan.title}</AppText>
            {special === undefined ? (
              <AppText style={styles.price}>{regularPriceLabel(plan, method)}</AppText>
            ) : (
              <>
                <AppText style={[styles.price, styles.struck, { color: colors.medium }]}>{regularPriceLabel(plan, method)}</AppText>
                <AppText style={[styles.price, { color: colors.base }]}>{formatAmount(special, method)}</AppText>
              </>
            )}
            <AppText style={{ color: colors.medium }}>{`${plan.days} روز`}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** One button per method, side by side from the right; the chosen one filled. */
export function MethodButtons({ methods, chosen, onChoose }: { methods: PaymentMethod[]; chosen: PaymentMethod | null; onChoose: (method: PaymentMethod) => void }) {
  const colors = useColors();
  return (
    <View style={styles.methods}>
      {methods.map((method, index) => {
        // Compared by reference, unlike the plans: a button is filled only if chosen is an object
        // from this very array, not an equal copy.
        const isChosen = method === chosen;
        return (
          <TouchableOpacity
            key={`${index}-${method.value}`}
            testID={`sharing-method-${method.value}`}
            onPress={() => onChoose(method)}
            style={[styles.method, { borderColor: colors.base, backgroundColor: isChosen ? colors.base : colors.card }]}
          >
            <AppText style={[styles.methodLabel, isChosen ? styles.white : null]}>{method.label}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Two cards of 48.5% take 97% of the row and space-between leaves the other 3% as the gutter; a
 * third card would not fit, so it wraps. The reversed row starts at the right.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  card: { width: '48.5%', borderWidth: 2, borderRadius: 12, padding: 12, gap: 4, alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 15, textAlign: 'center' },
  price: { fontFamily: fonts.semiBold, textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
  methods: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  method: { borderWidth: 1, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 14 },
  methodLabel: { textAlign: 'center' },
  white: { color: '#ffffff' },
});

/*
 * Lists the addresses held in the saved e-mails store, as rows that either hand an address to the
 * owner or remove it from the store. The list is read through a store subscription, so a removal
 * redraws it without any local state. The mode changes the heading only, not what a press does.
 */
import { StyleSheet, View } from 'react-native';
import { useSavedEmailsStore } from '../../core/session/savedEmails';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { MrIcon } from '../icons/MrIcon';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';

/**
 * Caps the rows drawn, not the addresses stored: with 12 saved the first 10 show, and removing one
 * of them brings the eleventh into view.
 */
const SHOWN = 10;
/**
 * Adds 10 on each side of the 16-point close icon, which has no padding of its own.
 */
const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Addresses that signed in on this device; a row fills the form, its close button forgets the address. */
export function SavedEmails({ mode, onSelect }: { mode: string; onSelect: (email: string) => void }) {
  const colors = useColors();
  // The address itself is the row key below, so the list must hold no duplicates.
  const emails = useSavedEmailsStore((state) => state.emails);
  const removeEmail = useSavedEmailsStore((state) => state.removeEmail);
  // Must stay below the hooks: the list can turn empty or filled between renders, and React needs
  // the same hooks to run each time.
  if (emails.length === 0) return null;
  return (
    <View style={[styles.box, { borderColor: colors.border }]} testID="saved-emails">
      <AppText style={[styles.title, { color: colors.textMuted }]}>
        {mode === 'login' ? 'حساب‌های قبلی شما — برای پر شدن فرم لمس کنید:' : 'با این حساب‌ها قبلاً ثبت‌نام کرده‌اید — برای ورود لمس کنید:'}
      </AppText>
      {emails.slice(0, SHOWN).map((email, index) => (
        <View key={email} style={[styles.row, index > 0 && { borderTopWidth: 1, borderColor: colors.border }]}>
          <TouchableOpacity style={styles.pick} onPress={() => onSelect(email)} testID={`saved-email-${email}`}>
            <MrIcon name="email" size={16} color={colors.textMuted} />
            <AppText style={[styles.address, { color: colors.text }]} numberOfLines={1}>
              {email}
            </AppText>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => removeEmail(email)} hitSlop={CLOSE_SLOP} testID={`saved-email-remove-${email}`} accessibilityLabel="بستن">
            <MrIcon name="close" size={16} color={colors.textMuted} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 10, marginTop: 12 },
  title: { fontSize: 13, marginBottom: 6 },
  // Icon and address from the right, the close button at the left.
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingVertical: 8, gap: 8 },
  pick: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  address: { flex: 1, fontFamily: fonts.latin, writingDirection: 'ltr', textAlign: 'right' },
});

export default SavedEmails;

/*
 * Draws the ticket form, while its state and requests live in useTicketForm. The route's optional
 * parent id picks one of two shapes: with it, the department and subject blocks are left out and
 * the wording becomes that of a reply. Typing goes straight to the hook's setters, and the
 * attachment row and the button call its async actions. Failures come back as one Errors object,
 * from which each ErrorMessage takes its own messages by the field name used in the request, such
 * as type_id.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, TextInput, View } from 'react-native';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph } from '../../../ui/icons/Glyph';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { usePageTitle } from '../../../ui/page/usePageTitle';
import { fonts, useColors } from '../../../ui/theme';
import { AppSelect } from '../../../ui/widgets/AppSelect';
import { ErrorMessage } from '../../../ui/widgets/ErrorMessage';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { useTicketForm } from './useTicketForm';
import { persianInput } from '../../../ui/controls/persianInput';

/** Writes a new ticket (department, subject, message, attachment) or a reply to one. */
export default function TicketSendScreen() {
  // `params` can be undefined when the screen is opened without any, hence the optional access
  // below; the hook then treats the form as a new ticket.
  const route = useRoute<ScreenRoute<'TicketSend'>>();
  const form = useTicketForm(route.params?.parent);
  const colors = useColors();
  // One string serves the page title, the header and the send button, so a parent of '31' turns
  // all three to the reply wording together.
  const title = form.isReply ? 'ارسال پاسخ' : 'ارسال تیکت';
  usePageTitle(title);
  const header = <HeaderBar>{title}</HeaderBar>;

  // This early return must stay below the hook calls, because React needs the same hooks in the
  // same order on each render. For a guest the loading view stays, since the department request
  // that ends loading never starts.
  if (form.loading) {
    return (
      <Screen header={header}>
        <PageLoading />
      </Screen>
    );
  }

  // The colours follow the theme, so they are joined to the fixed styles at render time; the
  // message box adds `styles.body` on top for its height.
  const input = [styles.input, { borderColor: colors.border, color: colors.text, backgroundColor: colors.card }];
  return (
    <Screen header={header} contentStyle={styles.content}>
      {form.isReply ? null : (
        <View>
          <AppSelect
            testID="ticket-department"
            label="دپارتمان"
            value={form.typeId}
            options={form.departments.map((department) => ({ label: department.name, value: department.key }))}
            onChange={form.setTypeId}
          />
          <ErrorMessage errors={form.errors} attr="type_id" />
        </View>
      )}
      {form.isReply ? null : (
        <View>
          <AppText style={styles.label}>عنوان</AppText>
          <TextInput
            testID="ticket-title"
            style={input}
            value={form.title}
            onChangeText={form.setTitle}
            placeholder="عنوان تیکت..."
            placeholderTextColor={colors.medium}
          />
          <ErrorMessage errors={form.errors} attr="title" />
        </View>
      )}
      <View>
        <AppText style={styles.label}>متن پیام</AppText>
        <TextInput
          testID="ticket-message"
          style={[input, styles.body]}
          value={form.message}
          onChangeText={form.setMessage}
          placeholder="متن پیام خود را بنویسید..."
          placeholderTextColor={colors.medium}
          multiline
          textAlignVertical="top"
        />
        <ErrorMessage errors={form.errors} attr="message" />
      </View>
      <View>
        <TouchableOpacity testID="ticket-file" style={[styles.file, { borderColor: colors.medium }]} onPress={() => void form.onChangeFile()}>
          <Glyph name="attach-outline" size={20} color={colors.text} />
          <AppText numberOfLines={1} style={styles.fileName}>
            {form.fileName || 'انتخاب فایل ضمیمه (اختیاری)'}
          </AppText>
        </TouchableOpacity>
        <ErrorMessage errors={form.errors} attr="file" />
      </View>
      <TouchableOpacity testID="ticket-send" style={[styles.send, { backgroundColor: colors.base }]} onPress={() => void form.onSend()}>
        <AppText style={styles.sendText}>{title}</AppText>
      </TouchableOpacity>
    </Screen>
  );
}

/**
 * In `input` the font comes after the persianInput spread, so it wins over any font set there.
 * `fileName` takes the width left beside the icon, which lets a long name be cut to one line. On
 * wide screens `content` stops at 720 and is centred.
 */
const styles = StyleSheet.create({
  content: { padding: 12, width: '100%', maxWidth: 720, alignSelf: 'center', gap: 14 },
  label: { fontFamily: fonts.bold, marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, ...persianInput, fontFamily: fonts.regular },
  body: { minHeight: 120 },
  file: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, borderWidth: 1, borderStyle: 'dashed', borderRadius: 10, padding: 12 },
  fileName: { flex: 1 },
  send: { borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  sendText: { color: '#ffffff', fontFamily: fonts.bold, textAlign: 'center' },
});

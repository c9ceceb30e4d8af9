/*
 * Edits the public profile and its picture. load() passes the account to fill(), which sets the
 * form and the two biography notices; typing and picking change the form locally, and a save sends
 * part of it and reads the account again. The form carries both what is sent and what is merely
 * shown, so the picture has two fields that must move together.
 */
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Errors } from '../../../core/dialogs/Errors';
import { checkLogin } from '../../../core/session/loginGuard';
import { updateProfile, type AvatarPart, type CurrentUserData } from '../../../services/api/account';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { AppImage } from '../../../ui/images/AppImage';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { ErrorMessage } from '../../../ui/widgets/ErrorMessage';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { avatarPartOf } from './avatarPart';
import { NoticeBox, SaveButton } from './EditBlocks';
import { FormField } from './FormField';
import { sendBlocking } from './sendBlocking';
import { editStyles } from './editStyles';
import { useCurrentUser } from './useCurrentUser';

/**
 * Limits typing in the biography input; onSave neither cuts nor checks the text.
 */
const BIOGRAPHY_MAX = 300;
const NOT_APPROVED_PINK = '#e91e63';

type Form = {
  name: string;
  gender: string;
  date_birth: string;
  place_birth: string;
  biography: string;
  /**
   * The part to be sent: '' until a new image is picked, so a save without a pick sends an empty
   * avatar.
   */
  avatar: AvatarPart;
  /**
   * The address drawn on screen: the account's image after a read, the picked file's own address
   * after a pick.
   */
  avatar_view: string;
  /**
   * Shown under the name and left out of the save.
   */
  email: string;
};

/**
 * What the form shows when the first read fails. The empty avatar_view keeps the image from being
 * drawn without an address.
 */
const EMPTY_FORM: Form = { name: '', gender: '', date_birth: '', place_birth: '', biography: '', avatar: '', avatar_view: '', email: '' };

/** The public profile's fields and a new avatar, saved together as one multipart form. */
export function ProfileEditScreen() {
  const colors = useColors();
  const [form, setForm] = useState(EMPTY_FORM);
  const [awaiting, setAwaiting] = useState<string | null>(null);
  const [notApproved, setNotApproved] = useState<CurrentUserData['biography_not_approved']>(null);
  // The account's avatar goes to avatar_view, while avatar goes back to ''. Without that reset, a
  // second save would send the image picked before the first one again.
  const fill = ({ user, biography_awaiting, biography_not_approved }: CurrentUserData) => {
    const { name, gender, date_birth, place_birth, biography, avatar, email } = user;
    setForm({ name, gender, date_birth, place_birth, biography, avatar: '', avatar_view: avatar, email });
    setAwaiting(biography_awaiting);
    setNotApproved(biography_not_approved);
  };
  const { loading, errors, setErrors, load } = useCurrentUser(fill);
  const set = (field: keyof Form) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  // load() runs from the callback given to checkLogin, so the account read waits for the login
  // check.
  useEffect(() => checkLogin(() => void load()), [load]);

  // Leaves the form untouched when the pick is cancelled or brings no image; otherwise the picture
  // is replaced on screen at once and sent with the next save.
  const onChangeAvatar = async (): Promise<void> => {
    const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.9, allowsMultipleSelection: false });
    if (picked.canceled || !picked.assets || picked.assets.length === 0) return;
    const asset = picked.assets[0];
    // Converted before the form is touched, so the part to send and the picture shown change in
    // one update. The updater form of setForm keeps text typed while the conversion was awaited.
    const avatar = await avatarPartOf(asset);
    setForm((current) => ({ ...current, avatar, avatar_view: asset.uri }));
  };

  // Takes the six sent fields out of the form, so avatar_view and email stay behind. A failure or
  // refusal does not reload, which keeps the typed text and the picked image for another try.
  const onSave = (): Promise<void> => {
    setErrors(new Errors());
    const { place_birth, date_birth, gender, biography, name, avatar } = form;
    return sendBlocking(() => updateProfile({ place_birth, date_birth, gender, biography, name, avatar }), { onSuccess: () => void load(), setErrors });
  };

  // The avatar has no FormField, so its service message gets an ErrorMessage of its own below the
  // pick button. The two notices are tested against null separately and can show together.
  return (
    <Screen header={<HeaderBar>ویرایش پروفایل</HeaderBar>} contentStyle={styles.content}>
      {loading ? (
        <PageLoading />
      ) : (
        <View style={styles.column}>
          <View style={styles.userRow}>
            {form.avatar_view !== '' ? <AppImage source={{ uri: form.avatar_view }} style={styles.avatar} testID="edit-avatar" /> : null}
            <View style={styles.userText}>
              <AppText style={styles.name}>{form.name}</AppText>
              <AppText style={styles.email}>{form.email}</AppText>
            </View>
          </View>
          <TouchableOpacity style={[styles.outlined, { borderColor: colors.base }]} onPress={() => void onChangeAvatar()} testID="edit-pick-avatar">
            <AppText style={[styles.outlinedText, { color: colors.base }]}>ارسال عکس جدید</AppText>
          </TouchableOpacity>
          <ErrorMessage errors={errors} attr="avatar" />
          <FormField label="نام" value={form.name} onChangeText={set('name')} attr="name" errors={errors} autoCapitalize="none" spellCheck={false} testID="edit-name" />
          <FormField label="جنسیت" value={form.gender} onChangeText={set('gender')} attr="gender" errors={errors} testID="edit-gender" />
          <FormField label="تاریخ تولد" value={form.date_birth} onChangeText={set('date_birth')} attr="date_birth" errors={errors} testID="edit-date_birth" />
          <FormField label="محل تولد" value={form.place_birth} onChangeText={set('place_birth')} attr="place_birth" errors={errors} testID="edit-place_birth" />
          {awaiting !== null ? (
            <NoticeBox title="بیوگرافی در انتظار تایید شما" text={awaiting} borderColor={colors.base} testID="biography-awaiting" />
          ) : null}
          {notApproved !== null ? (
            <NoticeBox
              title={`بیوگرافی شما (${notApproved.status})`}
              text={notApproved.body}
              borderColor={NOT_APPROVED_PINK}
              testID="biography-not-approved"
            />
          ) : null}
          <FormField label="بیوگرافی" value={form.biography} onChangeText={set('biography')} attr="biography" errors={errors} multiline maxLength={BIOGRAPHY_MAX} testID="edit-biography" />
          <SaveButton onPress={() => void onSave()} testID="edit-save" />
        </View>
      )}
    </Screen>
  );
}

export default ProfileEditScreen;

/**
 * The shared styles are spread in so the screen reads from one object; a key added below with the
 * same name as a shared one would override it here. The avatar's radius is half its side, 72 / 2 =
 * 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  ...editStyles,
  userRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12 },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  userText: { flex: 1, gap: 4 },
  name: { fontFamily: fonts.bold, fontSize: 16 },
  email: { fontFamily: fonts.latin, fontSize: 13, textAlign: 'right' },
  outlined: { borderWidth: 1, borderRadius: 10, height: 42, alignItems: 'center', justifyContent: 'center' },
  outlinedText: { fontFamily: fonts.bold, fontSize: 14 },
});

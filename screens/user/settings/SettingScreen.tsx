/*
 * Joins two settings hooks to the cards that display them: each hook keeps its own state and hands
 * back the functions that change it, and the cards receive both as props. The device card is part
 * of every render, while the account cards wait for loaded account settings.
 */
import { StyleSheet } from 'react-native';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { usePageTitle } from '../../../ui/page/usePageTitle';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { AccountCards } from './AccountCards';
import { DeviceCard } from './DeviceCard';
import { useAccountSettings } from './useAccountSettings';
import { useDeviceSettings } from './useDeviceSettings';

/** The device's settings and update actions; for a logged-in user also the account's form. */
export default function SettingScreen() {
  usePageTitle('تنظیمات');
  const device = useDeviceSettings();
  // Called unconditionally, as hooks must be. Its settings stay null until a load succeeds, which
  // the render below tests.
  const account = useAccountSettings();
  return (
    <Screen header={<HeaderBar>تنظیمات</HeaderBar>} footer={<BottomTabsPage />} contentStyle={styles.content}>
      <DeviceCard device={device} />
      {account.settings ? (
        <AccountCards
          settings={account.settings}
          setFlag={account.setFlag}
          toggleNotification={account.toggleNotification}
          onSave={() => void account.onSaveAccount()}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
});

import type { BackgroundWork } from '../wakeAlarm';

// Loaded on first use, so builds and tests that never set an alarm never load the native modules.
const tasks = () => import('expo-task-manager');
const backgroundTask = () => import('expo-background-task');

export const expoBackgroundWork: BackgroundWork = {
  isRegistered: async (name) => (await tasks()).isTaskRegisteredAsync(name),
  register: async (name, minutes) => (await backgroundTask()).registerTaskAsync(name, { minimumInterval: minutes }),
  unregister: async (name) => (await backgroundTask()).unregisterTaskAsync(name),
};

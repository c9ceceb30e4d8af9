import { BackgroundTaskResult } from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { AppRegistry } from 'react-native';
import { isBackgroundDownloadAvailable } from '../native/backgroundDownload';

const TASK_NAME = 'ScheduledDownload';

async function runTask(): Promise<void> {
  const { scheduledDownloadTask } = await import('../media/scheduledDownload');
  await scheduledDownloadTask();
}

/**
 * The scheduled-download alarm starts this task; its module loads only when the task first runs.
 * Without the app's own module, the system's background work starts the same task.
 */
export function registerScheduledDownloadTask(): void {
  AppRegistry.registerHeadlessTask(TASK_NAME, () => runTask);
  if (isBackgroundDownloadAvailable) return;
  TaskManager.defineTask(TASK_NAME, async () => {
    try {
      await runTask();
      return BackgroundTaskResult.Success;
    } catch (error) {
      console.log('[download] scheduled task failed:', error);
      return BackgroundTaskResult.Failed;
    }
  });
}

import { AppRegistry } from 'react-native';

/** The scheduled-download alarm starts this task; its module loads only when the task first runs. */
export function registerScheduledDownloadTask(): void {
  AppRegistry.registerHeadlessTask('ScheduledDownload', () => async () => {
    const { scheduledDownloadTask } = await import('../media/scheduledDownload');
    await scheduledDownloadTask();
  });
}

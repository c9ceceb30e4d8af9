/*
 * Registers the root component, then the scheduled download task.
 */
import { registerRootComponent } from 'expo';
import App from './app/App';
import { registerScheduledDownloadTask } from './app/headlessTask';

registerRootComponent(App);
registerScheduledDownloadTask();

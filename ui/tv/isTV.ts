import { Platform } from 'react-native';

/** Fixed when the code loads: the TV branches of the whole app test this. */
export const isTV: boolean = Platform.isTV === true;

import { readAppVersion } from '../../services/api/appVersion';

export const appUpdate = {
  version: readAppVersion(),
  async checkCodeInBackground(): Promise<void> {},
};

export const appUpdate = {
  async checkCodeInBackground(): Promise<void> {},
};

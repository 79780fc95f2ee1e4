/* Stand-ins for what the case screen uses beside the backend: the notice and audit writers, the donor sync and
   the office's lifecycle switch. */
export const caseServices = {
  notices: [] as unknown[],
  audits: [] as unknown[],
  donorSyncs: [] as string[],
  failNotify: false,
  switchState: 'off' as 'loading' | 'on' | 'off' | 'error',
  flagPaths: [] as unknown[],
  reset() {
    Object.assign(caseServices, {
      notices: [],
      audits: [],
      donorSyncs: [],
      failNotify: false,
      switchState: 'off',
      flagPaths: [],
    });
  },
  async notify(n: unknown) {
    if (caseServices.failNotify) throw new Error('notice refused');
    caseServices.notices.push(n);
  },
  async audit(e: unknown) {
    caseServices.audits.push(e);
  },
  async syncDonor(id: string) {
    caseServices.donorSyncs.push(id);
  },
  flag(path: unknown) {
    caseServices.flagPaths.push(path);
    return { state: path === undefined ? 'loading' : caseServices.switchState, retry: () => undefined };
  },
};

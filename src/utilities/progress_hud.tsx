// Placeholder replaced right below by the HUD overlay.
export const ProgressHUD = {
  setDefaults(_options: { style: 'dark' | 'light'; mask: boolean; minimumDismissTime: number }) {},
  dismiss() {},
};

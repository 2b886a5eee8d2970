/** The system share sheet: the user chooses the app that receives the text. */
export interface Share {
  /** Whether this device has a share sheet at all; where it has none, the pages offer the link instead. */
  hasShareSheet(): boolean;
  /** Opens the sheet with a text and a subject; resolves when the sheet was shown (or closed). */
  shareText(options: { text: string; subject: string }): Promise<void>;
}

/** The system share sheet: the user chooses the app that receives the text. */
export interface Share {
  /** Opens the sheet with a text and a subject; resolves when the sheet was shown (or closed). */
  shareText(options: { text: string; subject: string }): Promise<void>;
}

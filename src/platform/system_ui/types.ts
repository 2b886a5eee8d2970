/** The system overlays and the screen orientation. */
export interface SystemUi {
  /** Makes the status bar fully transparent, leaving every other overlay value as the platform has it. */
  setTransparentStatusBar(): Promise<void>;
  /** Locks the screen to portrait, upright. */
  setPortraitUpOrientation(): Promise<void>;
  /** Hides the status and navigation bars (a full-screen player); a refusal of the system is ignored. */
  hideSystemBars(): Promise<void>;
  /** Shows both bars again; a refusal of the system is ignored. */
  showSystemBars(): Promise<void>;
  /** Locks the screen to landscape, turned to the right (a document shown full screen). */
  setLandscapeRightOrientation(): Promise<void>;
}

/** The system overlays and the screen orientation. */
export interface SystemUi {
  /** Makes the status bar fully transparent, leaving every other overlay value as the platform has it. */
  setTransparentStatusBar(): Promise<void>;
  /** Locks the screen to portrait, upright. */
  setPortraitUpOrientation(): Promise<void>;
  /** Locks the screen to landscape, turned to the right (a document shown full screen). */
  setLandscapeRightOrientation(): Promise<void>;
}

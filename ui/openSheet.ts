/** A sheet that the system back closes while it is open. */
export type OpenSheet = {
  close: () => void;
  /** The sheet's own window already hears the back button and Escape, as a native modal does. */
  ownKeys: boolean;
};

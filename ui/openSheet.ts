/** A sheet on screen, as the back button and a browser's Back see it. */
export type OpenSheet = {
  close: () => void;
  /** The sheet's own window already hears the back button and Escape, as a native modal does. */
  ownKeys: boolean;
};

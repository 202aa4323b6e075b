/** The widest a tab's content column grows on a wide screen, so that every tab reads at the same width. */
export const CONTENT_MAX_WIDTH = 640;

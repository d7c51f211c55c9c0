/**
 * The app's column on a wide window: screens keep a readable width, centred,
 * rather than stretching text and buttons across a desktop screen.
 */
export const READABLE_COLUMN_WIDTH = 720;

/** From this window width on, the app counts as on a desktop-sized screen (a physical keyboard is likely). */
export const WIDE_SCREEN_WIDTH = 768;

/** The shown offline strip: room for its text at the body text's size, readable at a glance. */
export const OFFLINE_BANNER_HEIGHT = 32;
export const OFFLINE_BANNER_TEXT_SIZE = 14;

// Timings and distances of the reader.
export const VISIBLE_SET_DELAY_MS = 300;
export const FADE_DELAY_MS = 500;
export const OVERLAY_TRANSITION_MS = 150;
export const POSITION_SAVE_DELAY_MS = 500;
export const JUMP_SCROLL_DELAY_MS = 150;
export const JUMP_FADE_REQUEST_MS = 2000;
export const JUMP_VIEW_OFFSET = 100;
export const SCROLL_EVENT_THROTTLE_MS = 16;

export const VIEWABILITY_CONFIG = { minimumViewTime: 300, itemVisiblePercentThreshold: 0 };

// The way back's button, and what a screen reader is told when it shows.
export const WAY_BACK_LABEL = 'Volver';

export const NOT_FOUND_TITLE = 'No encontrado';
export const NOT_FOUND_MESSAGE = 'Ese artículo no existe en la propuesta constitucional.';

// The flash of a row that has just been jumped to.
export const FLASH_WAIT_MS = 300;
export const FLASH_RISE_MS = 150;
export const FLASH_FALL_START_MS = 1300;
export const FLASH_FALL_MS = 1000;
export const FLASH_PEAK_LIGHT = 1;
export const FLASH_PEAK_DARK = 0.3;

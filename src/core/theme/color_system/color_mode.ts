/**
 * Names the two brightness values that colours are chosen by.
 */
export type Brightness = 'light' | 'dark';

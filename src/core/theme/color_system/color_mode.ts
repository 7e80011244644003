/** The stored colour mode of the settings row, in its stored order. */
export const appColorModes = ['standard', 'redGreen', 'blueYellow', 'noColor'] as const;
export type AppColorMode = (typeof appColorModes)[number];

export type Brightness = 'light' | 'dark';

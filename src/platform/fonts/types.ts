export type FontWeight = 300 | 400 | 500 | 600 | 700;

/** A bundled font file, as the bundler refers to it. */
export type FontFile = number;

/** The Montserrat file of each weight the app uses. */
export type MontserratFiles = Readonly<Record<FontWeight, FontFile>>;

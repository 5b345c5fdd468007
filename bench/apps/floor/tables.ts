// The two text tables: the bench reads the first screen's line from here too.
export const tables = {
  en: { first: 'Take a slow breath', second: 'Welcome back' },
  tr: { first: 'Yavaşça nefes al', second: 'Tekrar hoş geldin' },
};

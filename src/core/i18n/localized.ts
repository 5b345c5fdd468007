import { LanguageService } from './LanguageService';

/**
 * A record's text in the current language: `field` in English, the field named `field` + "Tr"
 * in Turkish (`name` and `nameTr`, `alertText` and `alertTextTr`).
 */
export function localized<R extends { readonly [P in K | `${K}Tr`]?: unknown }, K extends string>(
  record: R,
  field: K,
  english: boolean = LanguageService.instance.isEnglish,
): R[K] | R[`${K}Tr`] {
  return english ? record[field] : record[`${field}Tr` as const];
}

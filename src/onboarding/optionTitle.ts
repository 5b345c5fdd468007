import { localized } from '@/core/i18n';

/** A focus or skill option's title in the current language. */
export function optionTitle(option: { title?: string; titleTr?: string }): string {
  return localized(option, 'title') ?? '';
}

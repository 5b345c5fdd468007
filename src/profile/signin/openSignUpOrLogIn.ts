import { appNavigator, type PageHandle } from '@/core/navigation/navigator';

/**
 * Pushes "Sign up or log in" over the current page, or with `replaceAll` makes it the only
 * page. Its code loads at its first opening.
 */
export function openSignUpOrLogIn({ replaceAll = false }: { replaceAll?: boolean } = {}): PageHandle {
  return appNavigator.pushLazyPage(
    () => import('./SignUpOrLogInView').then((page) => page.SignUpOrLogInView),
    {},
    { replaceAll },
  );
}

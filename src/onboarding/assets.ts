import { onboardingAssets } from './assetMap';

/**
 * The bundled picture of an asset name such as "assets/icon/onboarding/sleep.png"; undefined
 * for any name the app does not ship, so a name from the backend never becomes a path.
 */
export function onboardingPicture(name: string): number | undefined {
  return onboardingAssets.get(name);
}

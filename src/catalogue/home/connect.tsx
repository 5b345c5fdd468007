import { connectMain } from '@/main';
import { HomeView } from './HomeView';

/** Plugs the Home tab into the main screen. */
export function connectHome(): void {
  connectMain({ tabs: { home: (openLibrary) => <HomeView openLibrary={openLibrary} /> } });
}

import { locator } from '@/core/locator';
import { ToastService } from './ToastService';

/** Shows a short message at the foot of the screen, through the app's one toast service. */
export function showToast(message: string): void {
  locator.get(ToastService).show(message);
}

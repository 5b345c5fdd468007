import { argb } from '@/ui/color';

/** The settings screens' page colour, which their bar takes. */
export const settingsPageColor = argb(0xfff7f7f7);

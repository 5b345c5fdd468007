import { createContext, useContext } from 'react';

/** The size the application's area may take, in logical pixels. */
export interface LayoutConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export type DeviceOrientation = 'portrait' | 'landscape';

export interface SizeValues {
  screenWidth: number;
  screenHeight: number;
  blockWidth: number;
  blockHeight: number;
  textMultiplier: number;
  imageSizeMultiplier: number;
  heightMultiplier: number;
  widthMultiplier: number;
  gapTiny: number;
  gapSmall: number;
  gapMedium: number;
  gapLarge: number;
}

/**
 * Screen-relative units, always in portrait terms so a rotation alone changes nothing.
 * Zero until the root view's first build; recomputed on every build.
 */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockWidth = 0;
  static blockHeight = 0;
  static textMultiplier = 0;
  static imageSizeMultiplier = 0;
  static heightMultiplier = 0;
  static widthMultiplier = 0;
  static gapTiny = 0;
  static gapSmall = 0;
  static gapMedium = 0;
  static gapLarge = 0;

  static init(constraints: LayoutConstraints, orientation: DeviceOrientation): void {
    const portrait = orientation === 'portrait';
    SizeConfig.screenWidth = portrait ? constraints.maxWidth : constraints.maxHeight;
    SizeConfig.screenHeight = portrait ? constraints.maxHeight : constraints.maxWidth;
    SizeConfig.blockWidth = SizeConfig.screenWidth / 100;
    SizeConfig.blockHeight = SizeConfig.screenHeight / 100;
    SizeConfig.textMultiplier = SizeConfig.blockHeight;
    SizeConfig.imageSizeMultiplier = SizeConfig.blockWidth;
    SizeConfig.heightMultiplier = SizeConfig.blockHeight;
    SizeConfig.widthMultiplier = SizeConfig.blockWidth;
    SizeConfig.gapTiny = SizeConfig.screenHeight * 0.002;
    SizeConfig.gapSmall = SizeConfig.screenHeight * 0.01;
    SizeConfig.gapMedium = SizeConfig.screenHeight * 0.04;
    SizeConfig.gapLarge = SizeConfig.screenHeight * 0.05;
  }

  /** The current values as one object, handed down from the root on each build. */
  static snapshot(): SizeValues {
    return {
      screenWidth: SizeConfig.screenWidth,
      screenHeight: SizeConfig.screenHeight,
      blockWidth: SizeConfig.blockWidth,
      blockHeight: SizeConfig.blockHeight,
      textMultiplier: SizeConfig.textMultiplier,
      imageSizeMultiplier: SizeConfig.imageSizeMultiplier,
      heightMultiplier: SizeConfig.heightMultiplier,
      widthMultiplier: SizeConfig.widthMultiplier,
      gapTiny: SizeConfig.gapTiny,
      gapSmall: SizeConfig.gapSmall,
      gapMedium: SizeConfig.gapMedium,
      gapLarge: SizeConfig.gapLarge,
    };
  }
}

/** A new object on every root build, so even memoised screens see new sizes. */
export const SizeConfigContext = createContext<SizeValues>(SizeConfig.snapshot());

export function useSizeConfig(): SizeValues {
  return useContext(SizeConfigContext);
}

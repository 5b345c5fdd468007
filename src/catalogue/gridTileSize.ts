/** Width and height of a tile, in two columns `columnGap` apart across `width`, of a width : height `ratio`. */
export function gridTileSize(width: number, columnGap: number, ratio: number): { width: number; height: number } {
  const tileWidth = (width - columnGap) / 2;
  return { width: tileWidth, height: tileWidth / ratio };
}

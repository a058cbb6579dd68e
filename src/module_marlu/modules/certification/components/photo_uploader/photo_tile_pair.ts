/**
 * The width of each of two photo tiles side by side in a document card: half of the card's inner
 * width (the card is inset 16 on each side), 13 apart, so the pair fits the narrowest screens.
 */
export function pairTileWidth(screenWidth: number): number {
  return Math.floor((screenWidth - 32 - 13) / 2);
}

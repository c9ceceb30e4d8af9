/** The gap between two cards of a catalogue-card row. */
export const ROW_GAP = 3;

/** From one card to the next: the card, its side margins of 5 and 5, and the gap. */
export function rowItemWidth(cardWidth: number, gap: number = ROW_GAP): number {
  return cardWidth + 10 + gap;
}

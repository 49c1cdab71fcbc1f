/**
 * The waterfall card's sizes in design units, as product_card.module.css sets them; the home's list
 * estimates a card's height from them before it is measured.
 */
export const WATERFALL_CARD_SIZES = {
  /** Two columns in the list's 8 padding with an 8 gap. */
  width: (390 - 2 * 8 - 8) / 2,
  padding: 8,
  titleFontSize: 14,
  titleLineHeight: 14 * 1.35,
  tagsRow: 6 + 16,
  priceLine: 16 * 1.1,
  memberPill: 4 + 18,
  addButton: 22,
  bottomGap: 6,
} as const;

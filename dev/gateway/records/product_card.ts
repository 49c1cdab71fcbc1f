/**
 * The one builder of a mall goods card: every list the gateway answers with product cards (home pools and
 * blocks, search, store goods, followed stores' strips, activities) and the tests that feed a card list
 * start from it, so a field every card shows is added here once.
 */
import type { ProductCardWire } from '@/repositories/wire/product_wire';

/** The product facts a card is built from: a catalogue product, or a test's own. */
export interface CardProduct {
  id: number;
  title: string;
  image: string;
  /** The selling price in fen. */
  price: number;
}

/** A card as built here: the keys every list carries, each given. */
export type BuiltCard = ProductCardWire & { id: number; title: string; image: string; min_price: number };

export function productCard(p: CardProduct): BuiltCard {
  return { id: p.id, title: p.title, image: p.image, min_price: p.price };
}

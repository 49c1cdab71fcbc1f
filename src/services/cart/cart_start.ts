import { CartService } from './cart_service';

/** Brings the engine's cart into being, for a page that loads it after its first content. */
export function startCartService(): void {
  void CartService.instance;
}

/** The specification dialog's mode, in declaration order. */
export class ProductDialogType {
  /** The product page's specification row: pick a sku, no purchase. */
  static readonly spec = new ProductDialogType('spec');
  /** Add to the cart, or change a cart line. */
  static readonly addToCart = new ProductDialogType('addToCart');
  /** Buy at once through the server settlement. */
  static readonly buyNow = new ProductDialogType('buyNow');
  /** An anchor adds the product to the selection cart. */
  static readonly qualityCart = new ProductDialogType('qualityCart');
  static readonly values: readonly ProductDialogType[] = [
    ProductDialogType.spec,
    ProductDialogType.addToCart,
    ProductDialogType.buyNow,
    ProductDialogType.qualityCart,
  ];

  private constructor(readonly name: 'spec' | 'addToCart' | 'buyNow' | 'qualityCart') {}

  toString(): string {
    return `ProductDialogType.${this.name}`;
  }
}

/** The two order types of the group-buy checkout, with the delivery type code goods and requests carry. */
export enum GroupConfirmOrderType {
  buyFirstUseLater = 'buyFirstUseLater',
  deliverNow = 'deliverNow',
}

export const ORDER_TYPE_LABEL: Readonly<Record<GroupConfirmOrderType, string>> = {
  [GroupConfirmOrderType.buyFirstUseLater]: '到店核销',
  [GroupConfirmOrderType.deliverNow]: '配送到家',
};

export function deliveryTypeCodeOf(type: GroupConfirmOrderType): number {
  return type === GroupConfirmOrderType.deliverNow ? 2 : 1;
}

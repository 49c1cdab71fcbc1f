/** The group-buy address pages' route names. */
export const GROUP_ADDRESS_ROUTE = '/group_address';
export const GROUP_EDIT_ADDRESS_ROUTE = '/group_edit_address';

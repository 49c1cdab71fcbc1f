/**
 * What the mall's common endpoints of the user service answer (the shop entry page's system
 * configuration), shared by the records that read it and the fixture gateway that builds it.
 */
import { wire, type WireField } from '@/core/records/wire_shape';

/** `GET common/systemConfig`: the merchant sign-up page addresses. */
export const SYSTEM_CONFIG_WIRE = {
  merchant_settle_h5_link: wire.text(),
  local_merchant_settle_h5_link: wire.text(),
};

/** Each endpoint's reply data, by method and path under the user service. */
export const MALL_USER_REPLY_WIRES = {
  'GET common/systemConfig': wire.object(SYSTEM_CONFIG_WIRE),
} satisfies Record<string, WireField>;

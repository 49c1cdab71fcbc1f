/** The eight signed headers every gateway request carries, in the order the signer returns them. */
export const SIGNED_HEADERS = [
  'x-appkey',
  'x-device',
  'x-nonce',
  'x-platform',
  'x-signature',
  'x-timestamp',
  'x-udid',
  'x-version',
] as const;

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { formatPrice, formatPriceText } from './price_format';

/** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hex digits (a lone surrogate counts as U+FFFD). */
export function md5Value(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** Operations on numbers that pages call as `CustomNumExtension.formatPrice(yuan)`. */
export const CustomNumExtension = {
  formatPrice,
} as const;

/** Operations on texts that pages call as `CustomStringExtension.formatPrice(text)`. */
export const CustomStringExtension = {
  formatPrice: formatPriceText,
  md5Value,
} as const;

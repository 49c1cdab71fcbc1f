/** A name ending in a Chinese character runs on into the message; a code name is set apart by a blank. */
const ENDS_IN_HAN = /\p{Script=Han}$/u;

/**
 * The one error of every strict reader and reply reader: a value that does not have the shape its reader
 * needs. The message names where ("GbOrder.id 数据格式异常", "订单列表数据格式异常"), never the value, so it
 * carries no reply data.
 */
export class DataFormatError extends TypeError {
  constructor(where = '响应') {
    super(`${where}${ENDS_IN_HAN.test(where) ? '' : ' '}数据格式异常`);
    this.name = 'DataFormatError';
  }
}

/** The user's address book: its entries, postal addresses in the book's rules, and a page of them. */
import {
  DataFormatError,
  asJsonObject,
  isJsonObject,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { PageOf, strictPageCounts } from '@/core/records/page_of';
import { addressBookFields, PostalAddress } from './postal_address';

export type { RegionLeaf } from './postal_address';

/** An address book entry: a postal address read by the book's rule and written in the book's form. */
export class AddressItemModel extends PostalAddress {
  constructor(init: FieldsOf<PostalAddress> = {}) {
    super({ isSelected: false, ...init });
  }

  static override fromJson(json: unknown): AddressItemModel {
    const item = new AddressItemModel(addressBookFields(json));
    // A read entry has not been marked by a list yet.
    item.isSelected = undefined;
    return item;
  }

  override toJson(): JsonObject {
    return this.toAddressBookJson();
  }
}

/**
 * One page of delivery addresses. An entry that fails its strict read is skipped and logged: one bad
 * address never empties the whole book.
 */
export class AddressListModel extends PageOf<AddressItemModel> {
  static fromJson(json: unknown): AddressListModel {
    const o = asJsonObject(json, 'AddressListModel');
    const raw = o['list'];
    let list: AddressItemModel[] | undefined;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new DataFormatError('AddressListModel.list');
      list = [];
      raw.forEach((entry: unknown, index) => {
        try {
          if (!isJsonObject(entry)) throw new TypeError('not an object');
          list?.push(AddressItemModel.fromJson(entry));
        } catch (error) {
          console.debug(`⚠️ [AddressListModel] 跳过第${index + 1}条地址: ${errorKind(error)}`);
        }
      });
    }
    return new AddressListModel({ list, ...strictPageCounts(o, 'AddressListModel') });
  }
}

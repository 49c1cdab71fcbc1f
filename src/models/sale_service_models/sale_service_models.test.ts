/*
 * Checks how the after-sales records turn JSON into models and back: which wrong values fail a
 * whole reply, which are tolerated, and what absent, null and empty input read as. A case starts
 * from JSON text, decodes it with the app's own decoder, hands it to a static reader and then
 * looks at the members, the written form or the error. The cases share no state, so their order
 * does not matter. Many expected errors name the model and key that failed, so renaming either in
 * a reader breaks them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { ReasonRecord } from '@/models/common_models/reason_record';
import { DeliverGoodsInfoModel } from './deliver_goods_info_model';
import { NoticeRecordModel } from './notice_record_model';
import { SaleServiceInfoModel } from './sale_service_info_model';
import { SaleServiceOrderDetailModel, ShippingParcel } from './sale_service_order_detail_model';
import { SaleServiceOrderListModel } from './sale_service_order_list_model';
import { SaleServicePageInfoModel } from './sale_service_page_info_model';

/**
 * The reader arrives as a bare function and is called without its class, so a `fromJson` that used
 * `this` would fail here.
 */
const read = <T>(fromJson: (json: unknown) => T, text: string): T => fromJson(decodeJson(text));
/**
 * `fields` must hold at least one member, because the comma before it is already written; an empty
 * text would make the JSON invalid.
 */
const detail = (fields: string) =>
  read(SaleServiceOrderDetailModel.fromJson, `{"evidence_images": [], ${fields}}`);

describe('application records', () => {
  // The calls are wrapped in functions so that the error is thrown inside the assertion and not
  // while the table is being built.
  it.each<[string, () => unknown]>([
    ['"can_apply" 1', () => read(SaleServiceInfoModel.fromJson, '{"can_apply": 1}')],
    ['a goods line that is a text', () => read(SaleServiceInfoModel.fromJson, '{"goods": ["x"]}')],
    ['a form amount as text', () => read(SaleServicePageInfoModel.fromJson, '{"refund_amount": "100"}')],
    ['a fraction for an id', () => read(ReasonRecord.fromJson, '{"id": 1.5}')],
    ['a list key holding an object', () => read(SaleServicePageInfoModel.fromJson, '{"goods": {}}')],
    ['a negative goods count', () => read(SaleServiceInfoModel.fromJson, '{"goods": [{"goods_num": -1}]}')],
    [
      'a fractional refund count',
      () => read(SaleServiceInfoModel.fromJson, '{"goods": [{"refund_num": 1.5}]}'),
    ],
  ])('%s fails the reply', (_n, call) => {
    // A text given to `toThrow` need only be part of the message, so the rows pass whichever model
    // or key the message names.
    expect(call).toThrow('数据格式异常');
  });

  it('keeps lists absent or empty as sent, and reads the eligibility amount as fen', () => {
    // With nothing sent, `toJson` writes null for the single values and leaves the two lists out,
    // so every value that remains is null and `isEmpty` holds.
    const empty = read(SaleServiceInfoModel.fromJson, '{}');
    expect([empty.goods, empty.isEmpty]).toEqual([undefined, true]);
    // An empty list is written as [] and not null, so it alone would make `isEmpty` false; the
    // amount sent as the text "1250" becomes the number 1250.
    const info = read(SaleServiceInfoModel.fromJson, '{"goods": [], "refund_amount": "1250"}');
    expect([info.goods, info.refundAmount, info.isEmpty]).toEqual([[], 1250, false]);
    // Numeric text is accepted only for whole fen: "12.5" fails instead of being rounded.
    expect(() => read(SaleServiceInfoModel.fromJson, '{"refund_amount": "12.5"}')).toThrow(
      'SaleServiceInfoModel.refund_amount 数据格式异常',
    );
  });

  // "id" is used only when "order_goods_id" is absent or null. The row with 0 guards this: 0 is a
  // value and wins over 7, so a fallback by truthiness would break it.
  it.each<[string, number | undefined, object]>([
    ['{"id": 7}', 7, { order_goods_id: 7 }],
    ['{"order_goods_id": 0, "id": 7}', 0, { order_goods_id: 0 }],
    ['{"order_goods_id": null, "id": 9}', 9, { order_goods_id: 9 }],
  ])('form goods %s reads its line id as %s and writes only "order_goods_id"', (text, id, written) => {
    const goods = read(SaleServicePageInfoModel.fromJson, `{"goods": [${text}]}`).goods![0];
    expect(goods.orderGoodsId).toBe(id);
    expect(goods.toJson()).toMatchObject(written);
    expect(goods.toJson()).not.toHaveProperty('id');
  });
});

describe('SaleServiceOrderDetailModel', () => {
  // Numbers lose their fraction (1.9 gives 1) and padded numeric text is read; other kinds count
  // as absent.
  it.each<[string, number | undefined]>([
    ['1', 1],
    ['1.0', 1],
    ['1.9', 1],
    ['" 1 "', 1],
    ['"yes"', undefined],
    ['true', undefined],
    ['null', undefined],
  ])('"is_received" %s reads %s and never fails', (value, want) => {
    expect(detail(`"is_received": ${value}`).isReceived).toBe(want);
  });

  // An empty list reads as absent here, unlike "evidence_images", where absent becomes an empty
  // list.
  it.each<[string, string[] | undefined]>([
    ['[]', undefined],
    ['"a.jpg"', undefined],
    ['null', undefined],
    ['["a.jpg", "b.jpg"]', ['a.jpg', 'b.jpg']],
  ])('rejection images %s read as %j', (value, want) => {
    expect(detail(`"merchant_reject_evidence_images": ${value}`).merchantRejectEvidenceImages).toEqual(want);
  });

  it('reads absent or null evidence images as none; a wrong kind still fails', () => {
    expect(read(SaleServiceOrderDetailModel.fromJson, '{}').evidenceImages).toEqual([]);
    expect(read(SaleServiceOrderDetailModel.fromJson, '{"evidence_images": null}').evidenceImages).toEqual(
      [],
    );
    expect(() => read(SaleServiceOrderDetailModel.fromJson, '{"evidence_images": [1]}')).toThrow(
      '数据格式异常',
    );
    // No conversion for a strict whole number: the text "20" is refused although it is numeric.
    expect(() => detail('"status": "20"')).toThrow('SaleServiceOrderDetailModel.status 数据格式异常');
    expect(() => detail('"goods": []')).toThrow('数据格式异常');
  });

  it('reads the lenient image lists item by item', () => {
    const list = '[null, "", "https://img.test/a.jpg"]';
    const d = detail(
      `"refund_info": {"partial_refund_evidence": ${list}, "refund_amount_type_text": "部分退款"},
       "platform_judgment": {"judgment_evidence": ${list}},
       "reship_shipping_info": [{"images": ${list}}],
       "shipping_details": {"images": null}`,
    );
    // These readers drop null and empty items, so three items become one.
    expect(d.refundInfo?.partialRefundEvidence).toEqual(['https://img.test/a.jpg']);
    expect(d.platformJudgment?.judgmentEvidence).toEqual(['https://img.test/a.jpg']);
    // A null item is no picture: never the text "null".
    expect(d.reshipShippingInfo?.[0].images).toEqual(['https://img.test/a.jpg']);
    expect(d.shippingDetails?.images).toEqual([]);
    expect(d.refundInfo?.toJson()['refund_amount_type_text']).toBe('部分退款');
    // The same list in a notice line keeps all three places, with null turned into an empty text.
    const line = read(NoticeRecordModel.fromJson, `{"details": [{"images": ${list}, "val": 1990}]}`)
      .details![0];
    expect([line.images, line.val]).toEqual([['', '', 'https://img.test/a.jpg'], 1990]);
  });

  // The same "images" value is run through both parcel readers. The end of the row's name picks
  // the reader, so a renamed row must keep the word "reshipment" last to stay on the lenient one.
  it.each<[string, string, string[] | undefined | 'fails']>([
    ['a null item, buyer parcel', '[null]', 'fails'],
    ['a null item, reshipment', '[null]', []],
    ['absent, reshipment', 'null', undefined],
    ['a number item, buyer parcel', '[3]', 'fails'],
    ['absent, buyer parcel', 'null', []],
  ])('parcel images: %s', (name, list, want) => {
    const json = decodeJson(`{"images": ${list}, "shipping_no": "SF1"}`);
    // This local `read` hides the helper above and takes JSON that is already decoded.
    const read = name.endsWith('reshipment') ? ShippingParcel.fromReshipJson : ShippingParcel.fromJson;
    if (want === 'fails') expect(() => read(json)).toThrow('ShippingDetails.images 数据格式异常');
    else expect(read(json).images).toEqual(want);
  });

  // The nulls written for absent members must read back as absent, or the two models would differ.
  // `toEqual` treats an undefined member like a missing one.
  it('writes what it read', () => {
    const d = detail(
      '"id": 3001, "goods": {"id": 5, "spec": [{"name": "颜色", "val": "红"}]}, "refund_amount": 1990',
    );
    expect(SaleServiceOrderDetailModel.fromJson(d.toJson())).toEqual(d);
  });
});

describe('list and parcels', () => {
  // Amounts must be whole fen, and a count has an upper bound as well as a lower one: 1e12 is a
  // whole number and still fails.
  it.each<[string, string]>([
    ['"has_next": 1', 'SaleServiceOrderListModel.has_next 数据格式异常'],
    ['"list": [{"refund_amount": 9.5}]', 'OrderItemModel.refund_amount 数据格式异常'],
    ['"list": [{"goods_num": -1}]', 'OrderItemModel.goods_num 数据格式异常'],
    ['"list": [{"goods_num": 1e12}]', 'OrderItemModel.goods_num 数据格式异常'],
  ])('a page with %s fails', (fields, message) => {
    expect(() => read(SaleServiceOrderListModel.fromJson, `{${fields}}`)).toThrow(message);
  });

  it('leaves "sub_title" and "tips" out of a list item’s written form', () => {
    const item = read(
      SaleServiceOrderListModel.fromJson,
      '{"list": [{"id": 1, "sub_title": "s", "tips": "t"}]}',
    ).list![0];
    expect([item.subTitle, item.tips]).toEqual(['s', 't']);
    expect(Object.keys(item.toJson())).not.toContain('tips');
    expect(Object.keys(item.toJson())).not.toContain('sub_title');
  });

  // Here a null item does become the text "null", unlike in the reshipment parcels; only a null in
  // place of the whole list reads as absent.
  it('keeps every parcel image in its text form', () => {
    expect(read(DeliverGoodsInfoModel.fromJson, '{"images": ["a", 2, null]}').images).toEqual([
      'a',
      '2',
      'null',
    ]);
    expect(read(DeliverGoodsInfoModel.fromJson, '{"images": null}').images).toBeUndefined();
  });
});

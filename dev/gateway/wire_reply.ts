/**
 * What the areas build their replies from: the reply wire types of src/repositories/wire/, the ones the
 * client's records read through, so a key renamed or left out on either side fails to compile here too.
 */

/** A wire type with every value given: what an area keeps in its state, so its arithmetic needs no checks. */
export type Filled<T> = { [K in keyof T]-?: NonNullable<T[K]> };

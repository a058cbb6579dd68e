import { defineRecord, kind } from '#business/records/record_schema.ts';

const keys = ['name', 'idCard', 'idCardBegin', 'idCardEnd', 'authority', 'address'] as const;

/** The ID card data the partner bank's wallet recognised, front and back. */
export class IDCardEntity extends defineRecord({
  name: kind.string,
  /** ID number. */
  idCard: kind.string,
  /** Validity period, first and last day, as printed on the card. */
  idCardBegin: kind.string,
  idCardEnd: kind.string,
  /** Issuing authority. */
  authority: kind.string,
  address: kind.string,
}) {
  /** True when any of the six is absent or empty: the data are not complete. */
  checkInfoIsEmpty(): boolean {
    return keys.some((key) => !this[key]);
  }

  override toString(): string {
    return (
      `IDCardEntity{name: ${this.name}, idCard: ${this.idCard}, idCardBegin: ${this.idCardBegin}, ` +
      `idCardEnd: ${this.idCardEnd}, authority: ${this.authority}, address: ${this.address}}`
    );
  }
}

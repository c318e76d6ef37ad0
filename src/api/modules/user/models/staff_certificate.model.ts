import { type FieldTable, readFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

const record = '持证情况';

/** One certificate held by one employee. */
export class StaffCertificateModel {
  id?: number;
  /** The holder's department. */
  dep?: string;
  /** The holder's name. */
  name?: string;
  cert_name?: string;
  cert_no?: string;
  /** The holder's identity-card number: it opens the certificate page, where it is shown masked. */
  idCard?: string;
  /** Unix seconds. */
  addtime?: number;
  status?: number;
  /** Date of the training or retraining, as the server writes it. */
  time?: string;

  static fromJson(json: Json): StaffCertificateModel {
    return readFields(record, json, staffCertificateFields, new StaffCertificateModel());
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      dep: this.dep ?? null,
      name: this.name ?? null,
      cert_name: this.cert_name ?? null,
      cert_no: this.cert_no ?? null,
      idCard: this.idCard ?? null,
      addtime: this.addtime ?? null,
      status: this.status ?? null,
      time: this.time ?? null,
    };
  }
}

/** The flat fields of StaffCertificateModel, in the server's key order, with the kind each is read as. */
const staffCertificateFields: FieldTable<StaffCertificateModel> = {
  id: 'int',
  dep: 'text',
  name: 'text',
  cert_name: 'text',
  cert_no: 'text',
  idCard: 'text',
  addtime: 'int',
  status: 'int',
  time: 'text',
};

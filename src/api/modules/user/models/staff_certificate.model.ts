import { type Json, readInt, readText } from '@/common/utils/strict_read';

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
    const m = new StaffCertificateModel();
    m.id = readInt(record, json, 'id');
    m.dep = readText(record, json, 'dep');
    m.name = readText(record, json, 'name');
    m.cert_name = readText(record, json, 'cert_name');
    m.cert_no = readText(record, json, 'cert_no');
    m.idCard = readText(record, json, 'idCard');
    m.addtime = readInt(record, json, 'addtime');
    m.status = readInt(record, json, 'status');
    m.time = readText(record, json, 'time');
    return m;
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

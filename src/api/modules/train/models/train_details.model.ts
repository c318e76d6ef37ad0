import { AnnexList } from '@/api/modules/index/models/inform.model';
import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import { type Json, RecordFormatError, readList } from '@/common/utils/strict_read';

/** A training attachment has the notice attachment's three fields: one record serves both. */
export { AnnexList };

const record = '培训详情';

/** One training material with its body and attachments. */
export class TrainDetailsModel {
  id?: number;
  pid?: number;
  title?: string;
  thumb_url?: string;
  type?: number;
  /** Unix seconds. */
  addtime?: number;
  view_num?: number;
  sorts?: number;
  /** HTML. */
  content?: string;
  materia_id?: number;
  annex?: string;
  annexList?: AnnexList[];
  newsImgText?: number;
  newsVideo?: number;
  /** Its items are kept exactly as they arrive. */
  materia?: unknown[];

  static fromJson(json: Json): TrainDetailsModel {
    const m = readFields(record, json, detailsFields, new TrainDetailsModel());
    m.annexList = readList(record, json, 'annexList', AnnexList.fromJson);
    const materia = json.materia;
    if (materia !== undefined && materia !== null) {
      if (!Array.isArray(materia)) throw new RecordFormatError(record, 'materia', materia);
      m.materia = [...materia];
    }
    return m;
  }

  /** The server's keys in order; "annexList" and "materia" only when present. */
  toJson(): Json {
    const flat = writeFields<TrainDetailsModel>(this, detailsFields);
    const json: Json = {};
    for (const [key, value] of Object.entries(flat)) {
      if (key === 'newsImgText' && this.annexList) json.annexList = this.annexList.map((a) => a.toJson());
      json[key] = value;
    }
    if (this.materia) json.materia = [...this.materia];
    return json;
  }
}

const detailsFields: FieldTable<TrainDetailsModel, 'annexList' | 'materia'> = {
  id: 'int',
  pid: 'int',
  title: 'text',
  thumb_url: 'text',
  type: 'int',
  addtime: 'int',
  view_num: 'int',
  sorts: 'int',
  content: 'text',
  materia_id: 'int',
  annex: 'text',
  newsImgText: 'int',
  newsVideo: 'int',
};

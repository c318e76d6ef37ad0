import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

/** One training material as lists show it. */
export class TrainModel {
  id?: number;
  /** The category's id. */
  pid?: number;
  title?: string;
  thumb_url?: string;
  type?: number;
  isshow?: number;
  /** Unix seconds. */
  addtime?: number;
  view_num?: number;
  sorts?: number;
  /** HTML. */
  content?: string;
  materia_id?: number;
  /** 1 = pinned. */
  istop?: number;
  /** Picture addresses for list rows. */
  img_list?: string[];
  newsImgText?: number;
  newsVideo?: number;
  /** Kept exactly as it arrives. */
  materia?: unknown;

  static fromJson(json: Json): TrainModel {
    const m = readFields('培训资料', json, trainFields, new TrainModel());
    m.materia = json.materia ?? undefined;
    return m;
  }

  /** The server's keys in order. */
  toJson(): Json {
    return { ...writeFields<TrainModel>(this, trainFields), materia: this.materia ?? null };
  }
}

const trainFields: FieldTable<TrainModel, 'materia'> = {
  id: 'int',
  pid: 'int',
  title: 'text',
  thumb_url: 'text',
  type: 'int',
  isshow: 'int',
  addtime: 'int',
  view_num: 'int',
  sorts: 'int',
  content: 'text',
  materia_id: 'int',
  istop: 'int',
  img_list: 'texts',
  newsImgText: 'int',
  newsVideo: 'int',
};

import { type FieldTable, readFields } from '@/common/utils/record_fields';
import { type Json, RecordFormatError, readMap } from '@/common/utils/strict_read';

const record = '新闻';

/** The video of a news item. */
export class Materia {
  id?: number;
  name?: string;
  /** The video's network address. */
  link?: string;

  static fromJson(json: Json): Materia {
    return readFields('新闻视频', json, materiaFields, new Materia());
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null, link: this.link ?? null };
  }
}

/** One news item; the keys are the server's and, in this order, the columns of the "news" table. */
export class NewsModel {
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
  upvote?: number;
  /** Picture addresses for list rows. */
  img_list?: string[];
  isUpvote?: boolean;
  newsImgText?: number;
  /** Reading time in seconds that an item with a video requires. */
  newsVideo?: number;
  /** 1 = pinned. */
  istop?: number;
  materia?: Materia;
  isRead?: boolean;
  isCollect?: boolean;

  static fromJson(json: Json): NewsModel {
    const n = readFields(record, json, newsFields, new NewsModel());
    n.materia = readMap(record, json, 'materia', Materia.fromJson);
    return n;
  }

  /** The server's keys in order; "img_list" and "materia" only when present. */
  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      pid: this.pid ?? null,
      title: this.title ?? null,
      thumb_url: this.thumb_url ?? null,
      type: this.type ?? null,
      isshow: this.isshow ?? null,
      addtime: this.addtime ?? null,
      view_num: this.view_num ?? null,
      sorts: this.sorts ?? null,
      content: this.content ?? null,
      upvote: this.upvote ?? null,
    };
    if (this.img_list) json.img_list = [...this.img_list];
    json.isUpvote = this.isUpvote ?? null;
    json.newsImgText = this.newsImgText ?? null;
    json.newsVideo = this.newsVideo ?? null;
    json.istop = this.istop ?? null;
    if (this.materia) json.materia = this.materia.toJson();
    json.isRead = this.isRead ?? null;
    json.isCollect = this.isCollect ?? null;
    return json;
  }

  /** The row of the "news" table: five columns hold JSON text ("null" when absent). */
  toRow(): Json {
    const json = this.toJson();
    return {
      ...json,
      img_list: JSON.stringify(this.img_list ?? null),
      isUpvote: JSON.stringify(this.isUpvote ?? null),
      materia: JSON.stringify(this.materia?.toJson() ?? null),
      isRead: JSON.stringify(this.isRead ?? null),
      isCollect: JSON.stringify(this.isCollect ?? null),
    };
  }

  /** A row of the "news" table back as a record; a column that is not JSON text fails. */
  static fromRow(row: Record<string, unknown>): NewsModel {
    const json: Json = { ...row };
    for (const key of ['img_list', 'isUpvote', 'materia', 'isRead', 'isCollect']) {
      const text = row[key];
      if (typeof text !== 'string') throw new RecordFormatError(record, key, text);
      json[key] = JSON.parse(text) as unknown;
    }
    return NewsModel.fromJson(json);
  }
}

/** The flat fields of Materia, in the server's key order, with the kind each is read as. */
const materiaFields: FieldTable<Materia> = {
  id: 'int',
  name: 'text',
  link: 'text',
};

/** The flat fields of NewsModel, in the server's key order, with the kind each is read as. */
const newsFields: FieldTable<NewsModel, 'materia'> = {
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
  upvote: 'int',
  img_list: 'texts',
  isUpvote: 'bool',
  newsImgText: 'int',
  newsVideo: 'int',
  istop: 'int',
  isRead: 'bool',
  isCollect: 'bool',
};

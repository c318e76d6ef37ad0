import {
  type Json,
  RecordFormatError,
  readBool,
  readInt,
  readMap,
  readText,
} from '@/common/utils/strict_read';

const record = '新闻';

/** The video of a news item. */
export class Materia {
  id?: number;
  name?: string;
  /** The video's network address. */
  link?: string;

  static fromJson(json: Json): Materia {
    const m = new Materia();
    m.id = readInt('新闻视频', json, 'id');
    m.name = readText('新闻视频', json, 'name');
    m.link = readText('新闻视频', json, 'link');
    return m;
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null, link: this.link ?? null };
  }
}

/** A list of texts; an element that is not a text fails the record. */
function readTextList(json: Json, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordFormatError(record, key, value);
  return value.map((item) => {
    if (typeof item !== 'string') throw new RecordFormatError(record, key, item);
    return item;
  });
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
    const n = new NewsModel();
    n.id = readInt(record, json, 'id');
    n.pid = readInt(record, json, 'pid');
    n.title = readText(record, json, 'title');
    n.thumb_url = readText(record, json, 'thumb_url');
    n.type = readInt(record, json, 'type');
    n.isshow = readInt(record, json, 'isshow');
    n.addtime = readInt(record, json, 'addtime');
    n.view_num = readInt(record, json, 'view_num');
    n.sorts = readInt(record, json, 'sorts');
    n.content = readText(record, json, 'content');
    n.upvote = readInt(record, json, 'upvote');
    n.img_list = readTextList(json, 'img_list');
    n.isUpvote = readBool(record, json, 'isUpvote');
    n.newsImgText = readInt(record, json, 'newsImgText');
    n.newsVideo = readInt(record, json, 'newsVideo');
    n.istop = readInt(record, json, 'istop');
    n.materia = readMap(record, json, 'materia', Materia.fromJson);
    n.isRead = readBool(record, json, 'isRead');
    n.isCollect = readBool(record, json, 'isCollect');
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

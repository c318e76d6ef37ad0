import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

/** The newest version of the application that the server offers. */
export class NewAppInfoModel {
  id?: number;
  /** Digits separated by ".". */
  version?: string;
  /** The change lines shown in the update dialog. */
  content?: string[];
  status?: number;
  /** The installer's download address. */
  link?: string;
  addtime?: string;
  size?: string;
  versionCode?: number;

  static fromJson(json: Json): NewAppInfoModel {
    return readFields('版本信息', json, appInfoFields, new NewAppInfoModel());
  }

  toJson(): Json {
    return writeFields<NewAppInfoModel>(this, appInfoFields);
  }
}

const appInfoFields: FieldTable<NewAppInfoModel> = {
  id: 'int',
  version: 'text',
  content: 'texts',
  status: 'int',
  link: 'text',
  addtime: 'text',
  size: 'text',
  versionCode: 'int',
};

/**
 * The app's 41 glyphs: Ant Design's own outline where antd-mobile's set has no glyph of that
 * picture, antd-mobile's glyph otherwise. Import the module as a namespace
 * (`import * as AntDesignIcons`) and name glyphs statically, so that each chunk carries only the
 * glyphs it draws.
 */
import BookOutlined from '@ant-design/icons-svg/es/asn/BookOutlined';
import BulbOutlined from '@ant-design/icons-svg/es/asn/BulbOutlined';
import FileDoneOutlined from '@ant-design/icons-svg/es/asn/FileDoneOutlined';
import FileTextOutlined from '@ant-design/icons-svg/es/asn/FileTextOutlined';
import FileUnknownOutlined from '@ant-design/icons-svg/es/asn/FileUnknownOutlined';
import HistoryOutlined from '@ant-design/icons-svg/es/asn/HistoryOutlined';
import MobileOutlined from '@ant-design/icons-svg/es/asn/MobileOutlined';
import PauseOutlined from '@ant-design/icons-svg/es/asn/PauseOutlined';
import PlayCircleOutlined from '@ant-design/icons-svg/es/asn/PlayCircleOutlined';
import SwapRightOutlined from '@ant-design/icons-svg/es/asn/SwapRightOutlined';
import TableOutlined from '@ant-design/icons-svg/es/asn/TableOutlined';
import UnlockFilled from '@ant-design/icons-svg/es/asn/UnlockFilled';
import { svgGlyph } from './svg_glyph';

export const book = /* @__PURE__ */ svgGlyph(BookOutlined);
export const bulb = /* @__PURE__ */ svgGlyph(BulbOutlined);
export const file_done = /* @__PURE__ */ svgGlyph(FileDoneOutlined);
export const file_text = /* @__PURE__ */ svgGlyph(FileTextOutlined);
export const file_unknown = /* @__PURE__ */ svgGlyph(FileUnknownOutlined);
/** A clock with its hand's return arrow. */
export const reload_time = /* @__PURE__ */ svgGlyph(HistoryOutlined);
export const mobile = /* @__PURE__ */ svgGlyph(MobileOutlined);
export const pause = /* @__PURE__ */ svgGlyph(PauseOutlined);
export const play_circle = /* @__PURE__ */ svgGlyph(PlayCircleOutlined);
export const swap_right = /* @__PURE__ */ svgGlyph(SwapRightOutlined);
export const table = /* @__PURE__ */ svgGlyph(TableOutlined);
export const unlock_fill = /* @__PURE__ */ svgGlyph(UnlockFilled);

export {
  AddOutline as plus,
  AppOutline as home,
  ArrowsAltOutline as expend,
  BellOutline as bell,
  CheckCircleFill as check_circle_fill,
  CheckOutline as check,
  CheckShieldOutline as verified,
  CloseCircleFill as close_circle_fill,
  CloseOutline as close,
  DeleteOutline as delete,
  EditSOutline as edit,
  EyeOutline as eye,
  FileOutline as detail,
  GiftOutline as integrate,
  InformationCircleOutline as info_circle,
  LikeOutline as like,
  MessageOutline as message,
  QuestionCircleOutline as question_circle,
  RightOutline as right,
  ScanningOutline as scan,
  SearchOutline as search,
  SetOutline as setting,
  ShrinkOutline as compress,
  SoundMuteOutline as sound_off,
  SoundOutline as sound_low,
  StarOutline as star,
  TravelOutline as shortcut,
  UnlockOutline as unlock,
  UserOutline as user,
} from 'antd-mobile-icons';

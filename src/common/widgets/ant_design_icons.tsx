/**
 * The app's 41 glyphs: Ant Design's own outline where antd-mobile's set has no glyph of that
 * picture, antd-mobile's glyph otherwise. Import the module as a namespace
 * (`import * as AntDesignIcons`) and name glyphs statically, so that each chunk carries only the
 * glyphs it draws.
 */
// Ant Design's own glyphs are its icon definitions, which `AntIcon` draws; each is a module of
// its own, so it goes only with the chunks that draw it. reload_time is a clock with its return arrow.
export { default as book } from '@ant-design/icons-svg/es/asn/BookOutlined';
export { default as bulb } from '@ant-design/icons-svg/es/asn/BulbOutlined';
export { default as file_done } from '@ant-design/icons-svg/es/asn/FileDoneOutlined';
export { default as file_text } from '@ant-design/icons-svg/es/asn/FileTextOutlined';
export { default as file_unknown } from '@ant-design/icons-svg/es/asn/FileUnknownOutlined';
export { default as reload_time } from '@ant-design/icons-svg/es/asn/HistoryOutlined';
export { default as mobile } from '@ant-design/icons-svg/es/asn/MobileOutlined';
export { default as pause } from '@ant-design/icons-svg/es/asn/PauseOutlined';
export { default as play_circle } from '@ant-design/icons-svg/es/asn/PlayCircleOutlined';
export { default as swap_right } from '@ant-design/icons-svg/es/asn/SwapRightOutlined';
export { default as table } from '@ant-design/icons-svg/es/asn/TableOutlined';
export { default as unlock_fill } from '@ant-design/icons-svg/es/asn/UnlockFilled';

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

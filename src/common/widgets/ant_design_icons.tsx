/*
 * Maps the app's snake_case glyph names to icon components of antd-mobile-icons, starting from the
 * entries of `TabBarIcons`. The table's keys form the name type, and `AntIcon` uses such a name to
 * look up the component and draw it at a size and colour. A name that is not in the table
 * therefore fails at compile time.
 */
import {
  AddOutline,
  ArrowsAltOutline,
  BellOutline,
  CheckCircleFill,
  CheckOutline,
  CheckShieldOutline,
  CloseCircleFill,
  CloseOutline,
  ContentOutline,
  DeleteOutline,
  EditSOutline,
  ExclamationCircleOutline,
  EyeOutline,
  FileWrongOutline,
  FillinOutline,
  GiftOutline,
  HistogramOutline,
  InformationCircleOutline,
  LikeOutline,
  LockOutline,
  MessageOutline,
  PhoneFill,
  PlayOutline,
  QuestionCircleOutline,
  RedoOutline,
  RightOutline,
  ScanningOutline,
  SearchOutline,
  SetOutline,
  ShrinkOutline,
  SoundMuteOutline,
  SoundOutline,
  StarOutline,
  StopOutline,
  UnlockOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties } from 'react';
import { TabBarIcons } from './tab_bar_icons';

/**
 * The props a glyph must accept. `satisfies` checks the table's entries against this type but
 * keeps their literal keys, which a plain `Record<string, IconComponent>` annotation would widen
 * to `string`.
 */
type IconComponent = ComponentType<{ style?: CSSProperties; className?: string }>;

/** The app's 41 glyphs, each drawn by a glyph of antd-mobile's icon set. */
export const AntDesignIcons = {
  ...TabBarIcons,
  close_circle_fill: CloseCircleFill,
  pause: StopOutline,
  question_circle: QuestionCircleOutline,
  play_circle: PlayOutline,
  close: CloseOutline,
  check: CheckOutline,
  info_circle: InformationCircleOutline,
  right: RightOutline,
  edit: EditSOutline,
  star: StarOutline,
  scan: ScanningOutline,
  unlock_fill: LockOutline,
  unlock: UnlockOutline,
  like: LikeOutline,
  bell: BellOutline,
  bulb: ExclamationCircleOutline,
  delete: DeleteOutline,
  file_unknown: FileWrongOutline,
  file_done: FillinOutline,
  book: ContentOutline,
  mobile: PhoneFill,
  expend: ArrowsAltOutline,
  compress: ShrinkOutline,
  table: UnorderedListOutline,
  plus: AddOutline,
  swap_right: RedoOutline,
  eye: EyeOutline,
  setting: SetOutline,
  search: SearchOutline,
  message: MessageOutline,
  reload_time: HistogramOutline,
  verified: CheckShieldOutline,
  integrate: GiftOutline,
  sound_low: SoundOutline,
  sound_off: SoundMuteOutline,
  check_circle_fill: CheckCircleFill,
} satisfies Record<string, IconComponent>;

/**
 * Derived from the table, so adding or removing an entry changes the accepted names without a
 * second list.
 */
export type AntDesignIconName = keyof typeof AntDesignIcons;

/** One glyph at a size in pixels and a colour. */
export function AntIcon({ name, size, color }: { name: AntDesignIconName; size?: number; color?: string }) {
  const Glyph: IconComponent = AntDesignIcons[name];
  // React reads a numeric `fontSize` as pixels, so 24 becomes 24px; an omitted size or colour sets
  // no inline style.
  return <Glyph style={{ fontSize: size, color }} />;
}

import { font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import hintImage from '../../../../assets/images/20220410181957.png';
import './answers.css';

/**
 * The one-time swipe hint: a transparent full-screen layer with its content at the bottom. "知道了"
 * calls `onClose`, which closes the dialog that holds the hint.
 */
export function SlideHint({ onClose }: { onClose: () => void }) {
  return (
    <div className="slide-hint">
      <img className="slide-hint__image" src={hintImage} alt="" />
      <div style={{ height: sp(50) }} />
      <div className="slide-hint__text" style={{ fontSize: font_size3() }}>
        左右滑动可以切换题目哦~
      </div>
      <div style={{ height: sp(20) }} />
      <button
        type="button"
        className="slide-hint__button"
        style={{ fontSize: font_size3() }}
        onClick={onClose}
      >
        知道了
      </button>
      <div style={{ height: sp(50) }} />
    </div>
  );
}

import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useCallback } from 'react';
import { colors } from '@/common/styles/colors';
import { font_size1 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { navigatorKey } from '@/routes/navigator';
import bgImage from '../../../assets/images/bg.png';
import './app_bar.css';

/** The back action of an app bar: the page's own will-pop rule decides, as for the back key. */
export const goBack = (): void => void navigatorKey.maybePop();

/**
 * The title bar of a routed page: primary colour (or the header image), a back
 * chevron, a centred white title.
 */
export function AppBar({
  title,
  onBack = goBack,
  back = true,
  right,
  image = false,
  background = colors.primary,
  height = 45,
  backIconSize = 22,
}: {
  title: ReactNode;
  onBack?: () => void;
  back?: boolean;
  right?: ReactNode;
  /** Draw the header image "bg.png" behind the bar. */
  image?: boolean;
  background?: string;
  height?: number;
  /** The back chevron's size in scaled points. */
  backIconSize?: number;
}) {
  const style: CSSProperties & Record<'--height', string> = {
    '--height': `${sp(height)}px`,
    background: image ? `${background} url(${bgImage}) top / cover no-repeat` : background,
    color: '#fff',
    fontSize: font_size1(),
  };
  // The bar's left cell always calls itself a button: name it when it is the back arrow, and
  // drop the role when there is none, so screen readers announce no nameless button.
  const nameLeftCell = useCallback(
    (host: HTMLDivElement | null) => {
      const left = host?.querySelector('.adm-nav-bar-left');
      if (!left) return;
      if (back) left.setAttribute('aria-label', '返回');
      else left.removeAttribute('role');
    },
    [back],
  );
  return (
    <div className="app-bar-host" ref={nameLeftCell}>
      <NavBar
        className="app-bar"
        style={style}
        backIcon={back ? <LeftOutline fontSize={sp(backIconSize)} /> : false}
        onBack={back ? onBack : undefined}
        right={right}
      >
        {title}
      </NavBar>
    </div>
  );
}

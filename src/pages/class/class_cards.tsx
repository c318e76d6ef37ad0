import type { ReactNode } from 'react';
import { font_size2, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import headImage from '../../../assets/images/20210520171905.png';

/** The head card of a class: the class picture behind white lines spread from top to bottom. */
export function ClassHeadCard({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className="class-head" style={{ height: sp(height), backgroundImage: `url(${headImage})` }}>
      {children}
    </div>
  );
}

/** "培训简介" and the class's introduction as plain text. */
export function ClassIntro({ desc }: { desc: string | undefined }) {
  return (
    <div className="class-card class-intro">
      <div className="class-intro__title" style={{ fontSize: font_size2() }}>
        培训简介
      </div>
      <div className="class-intro__text" style={{ fontSize: font_size3() }}>
        {desc ?? ''}
      </div>
    </div>
  );
}

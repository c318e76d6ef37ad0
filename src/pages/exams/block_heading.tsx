import { font_size2, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';

/** A block's heading on the exams tab, with an optional grey subheading. */
export function BlockHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className="exams-block__heading" style={{ padding: `${sp(10)}px ${sp(15)}px` }}>
      <div style={{ fontSize: font_size2(), fontWeight: 600, color: '#1D1E1F' }}>{title}</div>
      {subtitle && (
        <div style={{ fontSize: font_size4(), color: '#8E9094', marginTop: sp(4) }}>{subtitle}</div>
      )}
    </div>
  );
}

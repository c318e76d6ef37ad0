import type { ReactNode } from 'react';
import { font_size1, font_size2, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import './advice.css';

/** A section heading of the details pages ("基本信息", "处理信息"). */
export function AdviceHeader({ title }: { title: string }) {
  return (
    <div className="advice-header" style={{ fontSize: font_size1(), margin: `${sp(10)}px ${sp(10)}px 0` }}>
      {title}
    </div>
  );
}

/** One row of the details table: the label, "：" and the value in one run of text. */
export function AdviceCell({ label, value }: { label: string; value: string }) {
  return (
    <div className="advice-cell" style={{ padding: sp(10), fontSize: font_size2() }}>
      {`${label}：${value}`}
    </div>
  );
}

/** The details table: a box of rows, lined on its top, left and right sides. */
export function AdviceTable({ children }: { children: ReactNode }) {
  return (
    <div className="advice-table" style={{ margin: `${sp(10)}px ${sp(10)}px 0` }}>
      {children}
    </div>
  );
}

/**
 * One handling reply as a timeline item: a line down the item's left through a blue dot, the
 * handling time and, in a light-blue box, the opinion in red.
 */
export function AdviceTimeline({ time, opinion }: { time: string; opinion: string }) {
  return (
    <div
      className="advice-timeline"
      style={{ margin: `0 ${sp(10)}px`, paddingLeft: sp(30), paddingBottom: sp(10) }}
    >
      <span className="advice-timeline__line" style={{ left: sp(10) - 0.5 }} />
      <span className="advice-timeline__dot" style={{ width: sp(20), height: sp(20) }} />
      <div style={{ fontSize: font_size3() }}>{`处理时间: ${time}`}</div>
      <div
        className="advice-timeline__box"
        style={{ marginTop: sp(10), padding: sp(10), fontSize: font_size3() }}
      >
        处理意见：<span className="advice-timeline__opinion">{opinion}</span>
      </div>
    </div>
  );
}

/**
 * The body of a details page: "基本信息" with the title, content and time, then "处理信息" with
 * one timeline item per reply.
 */
export function AdviceDetailsBody({
  title,
  content,
  time,
  replies,
}: {
  title: string;
  content: string;
  time: string;
  replies: readonly { key: string; time: string; opinion: string }[];
}) {
  return (
    <div className="advice-scroll">
      <AdviceHeader title="基本信息" />
      <AdviceTable>
        <AdviceCell label="咨询标题" value={title} />
        <AdviceCell label="咨询内容" value={content} />
        <AdviceCell label="咨询时间" value={time} />
      </AdviceTable>
      <AdviceHeader title="处理信息" />
      <div style={{ height: sp(10) }} />
      {replies.map((reply) => (
        <AdviceTimeline key={reply.key} time={reply.time} opinion={reply.opinion} />
      ))}
    </div>
  );
}

/** The title and content fields and "提交" of the suggestion and consultation forms. */
export function AdviceForm({
  title,
  content,
  onTitle,
  onContent,
  onSubmit,
  busy = false,
}: {
  title: string;
  content: string;
  onTitle: (text: string) => void;
  onContent: (text: string) => void;
  onSubmit: () => void;
  busy?: boolean;
}) {
  return (
    <div className="advice-form">
      <input
        className="advice-form__title"
        type="text"
        placeholder="请输入标题"
        value={title}
        onChange={(e) => onTitle(e.target.value)}
        style={{ margin: sp(10), padding: `${sp(8)}px 0`, fontSize: font_size3() }}
      />
      <textarea
        className="advice-form__content"
        placeholder="请输入需要咨询的问题详情"
        value={content}
        onChange={(e) => onContent(e.target.value)}
        style={{
          height: sp(200),
          margin: sp(10),
          padding: sp(8),
          borderRadius: sp(5),
          fontSize: font_size3(),
        }}
      />
      <button
        type="button"
        className={busy ? 'advice-form__submit advice-form__submit--busy' : 'advice-form__submit'}
        aria-busy={busy}
        onClick={onSubmit}
        style={{ height: sp(40), margin: `${sp(10)}px ${sp(10)}px 0`, fontSize: font_size3() }}
      >
        {busy && <span className="spinner advice-form__spinner" />}
        提交
      </button>
    </div>
  );
}

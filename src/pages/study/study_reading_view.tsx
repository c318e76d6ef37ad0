import { useEffect, useMemo, useRef, useState } from 'react';
import { WSController } from '@/api/modules/ws/controllers/ws.controller';
import { font_size1, font_size2, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import type { ServerReply } from '@/common/utils/server_reply';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AppBar } from '@/common/widgets/app_bar';
import { CountDownWidget } from '@/common/widgets/count_down_widget';
import { HtmlView } from '@/common/widgets/html_view';
import { speakAloud } from '@/common/widgets/speaker_button';
import { showToast } from '@/platform/toast';
import { setCancelHandler, stop } from '@/platform/tts';
import { useWillPop } from '@/routes/route_context';
import { showDialogQuitStudy } from './dialog_quit_study';
import { plainTextOf } from './study_reading_rules';
import './study_reading_view.css';

/** What the reading view shows of a daily question or a weekly case. */
export interface StudyReadingRecord {
  id?: number;
  name?: string;
  content?: string;
  analysis?: string;
  study_time?: number;
  /** 1 studied, 2 not studied, 3 overdue. */
  studyStatus?: number;
}

/** Where the daily question page and the weekly case page differ. */
export interface StudyReadingOptions<R extends StudyReadingRecord> {
  /** The presence group joined while the page is open. */
  group: string;
  /** The record from the local cache. */
  load: (id: number) => Promise<R | undefined>;
  /** The toast when the cache has no such record. */
  notFound: string;
  /** The title bar's text once a record is loaded (and before). */
  title: (record: R | undefined) => string;
  /** The content as shown, spoken and counted (a case's lines become blocks). */
  shownContent: (content: string) => string;
  /** The countdown's seconds for the shown content. */
  seconds: (shownContent: string, plainText: string) => number;
  /** Whether the engine's cancel notification clears the speaking flag. */
  cancelClearsSpeaking: boolean;
  /** The finish report. */
  finish: (id: number, studyTime: number) => Promise<ServerReply>;
}

/**
 * The reading page of a daily question or a weekly case: the record from the local cache, read
 * aloud on request, and, while it is not studied, a countdown whose end reports it as studied.
 * While the countdown runs (and while nothing is loaded) leaving asks "确定要退出学习?".
 */
export function StudyReadingView<R extends StudyReadingRecord>({
  id,
  options,
}: {
  id: number;
  options: StudyReadingOptions<R>;
}) {
  const [record, setRecord] = useState<R | undefined>(undefined);
  const [speaking, setSpeaking] = useState(false);
  const speakingRef = useRef(false);
  speakingRef.current = speaking;
  const finished = useRef(false);
  const asking = useRef(false);
  const opts = useRef(options).current;

  useEffect(() => {
    let open = true;
    const ws = WSController.instance();
    void ws.joinGroup(opts.group);
    opts.load(id).then(
      (found) => {
        if (!open) return;
        if (found) setRecord(found);
        else showToast(opts.notFound);
      },
      () => open && showToast(opts.notFound),
    );
    if (opts.cancelClearsSpeaking) {
      setCancelHandler(() => {
        if (open) setSpeaking(false);
      });
    }
    return () => {
      open = false;
      if (opts.cancelClearsSpeaking) setCancelHandler(undefined);
      void ws.leaveGroup(opts.group);
      if (speakingRef.current) void stop();
    };
  }, [id, opts]);

  const content = useMemo(() => opts.shownContent(record?.content ?? ''), [record, opts]);
  // Spoken and counted from an inert parse of the text as received; shown only sanitised.
  const plainText = useMemo(() => (content === '' ? '' : plainTextOf(content)), [content]);
  const reading = record !== undefined && record.studyStatus === 2;

  const onFinish = async (): Promise<string> => {
    finished.current = true;
    if (record?.studyStatus !== 2) return '操作失败';
    if (record.study_time === undefined) throw new Error('no study time');
    const reply = await opts.finish(record.id ?? id, record.study_time);
    if (typeof reply.msg !== 'string') throw new Error('no message');
    return reply.msg;
  };

  useWillPop(async () => {
    const status = record?.studyStatus;
    if (status === 1 || status === 3 || finished.current) return true;
    if (asking.current) return false;
    asking.current = true;
    try {
      return await showDialogQuitStudy();
    } finally {
      asking.current = false;
    }
  });

  const onSpeaker = async () => {
    const was = speakingRef.current;
    try {
      const answer = was ? await stop() : await speakAloud(plainText);
      if (answer === 1) setSpeaking(!was);
    } catch {
      // The flag stays as it was.
    }
  };

  const Speaker = speaking ? AntDesignIcons.sound_low : AntDesignIcons.sound_off;
  const analysis = record?.analysis ?? '';

  return (
    <div className="study-reading">
      <AppBar
        backIconSize={30}
        title={<span style={{ fontSize: font_size1() }}>{opts.title(record)}</span>}
        right={
          <button
            type="button"
            className="study-reading__speaker"
            aria-label={speaking ? '停止朗读' : '朗读'}
            data-icon={speaking ? 'sound_low' : 'sound_off'}
            onClick={() => void onSpeaker()}
          >
            <Speaker style={{ fontSize: sp(22), color: '#fff' }} />
          </button>
        }
      />
      {reading && (
        <div className="study-reading__band" style={{ height: sp(40), paddingLeft: sp(10) }}>
          <CountDownWidget
            count={opts.seconds(content, plainText)}
            onFinish={onFinish}
            leading={<span style={{ whiteSpace: 'pre' }}>有效阅读时间: </span>}
            trailing=""
          />
        </div>
      )}
      <div className="study-reading__scroll">
        <div className="study-reading__name" style={{ fontSize: font_size2(), padding: sp(10) }}>
          {record?.name ?? ''}
        </div>
        <HtmlView
          html={content}
          className="study-reading__content"
          style={{ padding: `0 ${sp(10)}px ${sp(10)}px` }}
        />
        {analysis !== '' && (
          <>
            <div
              className="study-reading__heading"
              style={{ fontSize: font_size3(), margin: `0 ${sp(10)}px`, paddingBottom: sp(5) }}
            >
              <span
                className="study-reading__mark"
                style={{ width: sp(3), height: sp(15), marginRight: sp(5) }}
              />
              相关解析
            </div>
            <HtmlView
              html={analysis}
              className="study-reading__analysis"
              style={{ fontSize: font_size3(), padding: sp(10) }}
            />
          </>
        )}
      </div>
    </div>
  );
}

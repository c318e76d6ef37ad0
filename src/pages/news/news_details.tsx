/*
 * Loads one news record by id and derives the whole page from it: text, video, countdown and the
 * colours of the two action buttons. Until a record is there, the same layout shows empty
 * defaults. The raw body takes two paths, one to the HTML view and one to plain text, which is
 * both timed for the countdown and read aloud. Likes and favourites change the record only after
 * the server has agreed, and the speaker icon follows the answers of the speech engine.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { NewsController } from '@/api/modules/news/controllers/news.controller';
import { NewsModel } from '@/api/modules/news/models/news.model';
import { font_size1, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import { htmlBodyText } from '@/common/utils/html_text';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AppBar } from '@/common/widgets/app_bar';
import { CountDownWidget } from '@/common/widgets/count_down_widget';
import { HtmlView } from '@/common/widgets/html_view';
import { speakAloud } from '@/common/widgets/speaker_button';
import { VideoPlayerPlusOrdinary } from '@/common/widgets/video_player_plus_ordinary';
import { showToast } from '@/platform/toast';
import { stop } from '@/platform/tts';
import { readingSeconds } from './news_details_rules';
import './news_details.css';

/**
 * Kept outside the component so that the player gets the same function on every render.
 */
const nothing = () => {};

/** One news item: its video, body, reading countdown, like, favourite and reading aloud. */
export function NewsDetails({ id }: { id: number }) {
  const [record, setRecord] = useState<NewsModel | undefined>(undefined);
  const [speaking, setSpeaking] = useState(false);
  // The clean-up below belongs to the render in which its effect ran, where `speaking` was still
  // false. Reading the ref, renewed on every render, tells it whether speech is on when the page
  // closes.
  const speakingRef = useRef(false);
  speakingRef.current = speaking;

  useEffect(() => {
    let open = true;
    NewsController.getDetails(id).then(
      (found) => {
        // A reply for a closed page or for an earlier id is dropped, toast included.
        if (!open) return;
        if (!found) showToast('暂无详情');
        else setRecord(found);
      },
      () => {}, // the client has shown why; the empty page stays
    );
    return () => {
      open = false;
      // Speech would otherwise go on after the page has gone. The engine is left alone when this
      // page did not turn it on.
      if (speakingRef.current) void stop();
    };
  }, [id]);

  const content = record?.content ?? '';
  // The text to read and to time comes from an inert parse of the raw body; the body itself is
  // shown only sanitised.
  const plainText = useMemo(() => htmlBodyText(content), [content]);
  // With no record the text is empty and this is 0, but the countdown is not rendered before the
  // record has arrived.
  const seconds = readingSeconds(record, plainText);
  const videoLink = record?.materia?.link;

  // Run by the countdown when it ends; the returned text is the server's message, or an empty
  // string if that is not text. A failed request is not caught here and rejects to the countdown.
  const finishReading = async (): Promise<string> => {
    if (!record) return '操作失败';
    const reply = await NewsController.saveReadFinish(record.id ?? 0);
    return typeof reply.msg === 'string' ? reply.msg : '';
  };

  // Shared by like and favourite, which differ only in the request and the flag it switches.
  // Without a record there is nothing to act on.
  const toggle = async (
    call: (id: number) => ReturnType<typeof NewsController.collect>,
    flag: 'isUpvote' | 'isCollect',
  ) => {
    if (!record) return;
    let reply: Awaited<ReturnType<typeof NewsController.collect>>;
    try {
      reply = await call(record.id ?? 0);
    } catch {
      return; // the client has shown why
    }
    // The message is shown for any code, so a refusal such as 400 is explained although the button
    // keeps its colour.
    if (typeof reply.msg === 'string' && reply.msg !== '') showToast(reply.msg);
    if (reply.code === 200) {
      // React redraws only for a new object, hence the copy; starting from `new NewsModel()` keeps
      // it an instance of the class. The updater works on the newest record, so a like and a
      // favourite answered close together do not undo each other. A missing flag counts as false
      // and becomes true; the next success turns it back.
      setRecord((current) =>
        current ? Object.assign(new NewsModel(), current, { [flag]: !(current[flag] ?? false) }) : current,
      );
    }
  };

  const onSpeaker = async () => {
    // Only an answer of 1 switches the state, for starting and stopping alike. After a 0 the icon
    // stays as it was.
    const answer = speakingRef.current ? await stop() : await speakAloud(plainText);
    if (answer === 1) setSpeaking((s) => !s);
  };

  const Speaker = speaking ? AntDesignIcons.sound_low : AntDesignIcons.sound_off;
  const Like = AntDesignIcons.like;
  const Star = AntDesignIcons.star;
  const red = (on: boolean | undefined) => (on === true ? 'red' : '#000');

  // The countdown bar needs a record not marked as read, and the player needs a link. `addtime` is
  // multiplied by 1000 to turn seconds into the milliseconds the date formatter is given.
  return (
    <div className="news-details">
      <AppBar
        backIconSize={30}
        title={<span style={{ fontSize: font_size1() }}>新闻详情</span>}
        right={
          <button
            type="button"
            className="news-details__speaker"
            aria-label={speaking ? '停止朗读' : '朗读'}
            onClick={() => void onSpeaker()}
          >
            <Speaker style={{ fontSize: sp(22), color: '#fff' }} />
          </button>
        }
      />
      {record && record.isRead !== true && (
        <div className="news-details__bar" style={{ height: sp(40), paddingLeft: sp(10) }}>
          <CountDownWidget
            count={seconds}
            onFinish={finishReading}
            leading={<span style={{ whiteSpace: 'pre' }}>有效阅读时间: </span>}
            trailing=""
          />
        </div>
      )}
      <div className="news-details__scroll">
        <div
          className="news-details__title"
          style={{ fontSize: font_size1(), padding: `${sp(5)}px ${sp(10)}px 0` }}
        >
          {record?.title ?? ''}
        </div>
        <div
          className="news-details__date"
          style={{ fontSize: font_size3(), padding: `${sp(5)}px ${sp(10)}px`, borderBottomWidth: sp(0.5) }}
        >
          {dateFormat((record?.addtime ?? 0) * 1000, 'yyyy-MM-dd')}
        </div>
        {videoLink && (
          <div className="news-details__video" style={{ height: sp(200) }}>
            <VideoPlayerPlusOrdinary
              url={videoLink}
              autoplay
              startPosition={0}
              onProgress={nothing}
              onEnd={nothing}
            />
          </div>
        )}
        <HtmlView
          html={content}
          className="news-details__body"
          style={{ fontSize: font_size3(), padding: `${sp(5)}px ${sp(10)}px 0` }}
        />
        <div className="news-details__actions" style={{ padding: sp(10), fontSize: font_size4() }}>
          <span>{record?.view_num ?? 0}阅读</span>
          <span className="news-details__buttons">
            <button
              type="button"
              style={{ color: red(record?.isUpvote) }}
              onClick={() => void toggle(NewsController.applaud, 'isUpvote')}
            >
              <Like /> 点赞
            </button>
            <button
              type="button"
              style={{ color: red(record?.isCollect), marginLeft: sp(10) }}
              onClick={() => void toggle(NewsController.collect, 'isCollect')}
            >
              <Star /> 收藏
            </button>
          </span>
        </div>
      </div>
    </div>
  );
}

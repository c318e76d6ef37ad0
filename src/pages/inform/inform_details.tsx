import { useEffect, useMemo, useState } from 'react';
import { MyIndexController } from '@/api/modules/index/controllers/my_index.controller';
import type { AnnexList, InformModel } from '@/api/modules/index/models/inform.model';
import { font_size1, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { htmlBodyText } from '@/common/utils/html_text';
import { AppBar } from '@/common/widgets/app_bar';
import { HtmlView } from '@/common/widgets/html_view';
import { SpeakerButton, useSpeaker } from '@/common/widgets/speaker_button';
import { openWebViewScreen } from '@/common/widgets/web_view_screen';
import { noticeTime } from './inform_rules';
import './inform.css';

/**
 * `ViewFile`: one address in a web view with scripts, under the given title; resolves once the
 * page has closed.
 */
export function ViewFile(title: string, link: string): Promise<void> {
  return openWebViewScreen({ title, url: link, javaScript: true });
}

/** One notice as the local cache holds it: title, date, body, attachments and reading aloud. */
export function InformDetails({ id }: { id: number }) {
  const [notice, setNotice] = useState<InformModel | undefined>(undefined);

  useEffect(() => {
    let open = true;
    MyIndexController.getInformDetails(id).then(
      (found) => {
        if (open && found) setNotice(found);
      },
      () => {}, // a notice the cache cannot give shows the empty page
    );
    return () => {
      open = false;
    };
  }, [id]);

  const content = notice?.content ?? '';
  // Read aloud from an inert parse of the raw body; the body itself is shown only sanitised.
  const plainText = useMemo(() => htmlBodyText(content), [content]);
  const speaker = useSpeaker(plainText);
  const annexes = notice?.annexList ?? [];

  return (
    <div className="inform-details">
      <AppBar
        title="通知公告"
        right={<SpeakerButton speaking={speaker.speaking} onTap={() => void speaker.toggle()} />}
      />
      <div className="inform-details__scroll">
        <div style={{ fontSize: font_size1(), padding: `${sp(10)}px ${sp(10)}px 0` }}>
          {notice?.name ?? ''}
        </div>
        <div
          className="inform-details__date"
          style={{ fontSize: font_size3(), padding: `0 ${sp(10)}px`, marginTop: sp(5) }}
        >
          {noticeTime(notice?.addtime)}
        </div>
        <HtmlView
          html={content}
          className="inform-details__body"
          style={{ padding: `0 ${sp(10)}px`, marginTop: sp(10) }}
        />
        {annexes.length > 0 && <Annexes annexes={annexes} />}
      </div>
    </div>
  );
}

/** "附件": the heading with its orange line, then one red name per attachment. */
function Annexes({ annexes }: { annexes: AnnexList[] }) {
  return (
    <div className="inform-annex" style={{ margin: `${sp(10)}px ${sp(5)}px 0` }}>
      <div
        className="inform-annex__heading"
        style={{
          fontSize: font_size3(),
          borderLeftWidth: sp(2),
          paddingLeft: sp(5),
          margin: `${sp(5)}px 0`,
        }}
      >
        附件
      </div>
      {annexes.map((annex, i) => (
        <button
          key={annex.id ?? `at${i}`}
          type="button"
          className="inform-annex__name"
          style={{ fontSize: font_size3() }}
          onClick={() => void ViewFile(annex.name ?? '', annex.link ?? '')}
        >
          {annex.name ?? ''}
        </button>
      ))}
    </div>
  );
}

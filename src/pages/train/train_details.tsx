/*
 * Fetches one training material by its id and lays it out under an app bar, with a row for each
 * attachment. The reply lands in a single state value, and both the displayed body and the text
 * for the speaker come from its content, so the two change together. Until a usable reply arrives
 * the title and body are empty and no attachment rows appear, but the page frame and its speaker
 * button are already there.
 */
import { useEffect, useMemo, useState } from 'react';
import { TrainController } from '@/api/modules/train/controllers/train.controller';
import type { AnnexList, TrainDetailsModel } from '@/api/modules/train/models/train_details.model';
import { font_size1, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import { htmlBodyText } from '@/common/utils/html_text';
import { AppBar } from '@/common/widgets/app_bar';
import { HtmlView } from '@/common/widgets/html_view';
import { SpeakerButton, useSpeaker } from '@/common/widgets/speaker_button';
import { openWebViewScreen } from '@/common/widgets/web_view_screen';
import wordIcon from '../../../assets/images/WORD.png';
import './train.css';

/** "培训详情": one material with its date, body, attachments and reading aloud. */
export function TrainDetails({ id }: { id: number }) {
  const [details, setDetails] = useState<TrainDetailsModel | undefined>(undefined);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when id changes or the page
    // goes away, so if id moves from 7 to 8, a late reply for 7 is dropped instead of overwriting
    // the material of 8.
    let open = true;
    void TrainController.getDetails(id).then((reply) => {
      // Any other code, or a 200 without data, leaves the state as it was.
      if (open && reply.code === 200 && reply.data) setDetails(reply.data);
    });
    return () => {
      open = false;
    };
  }, [id]);

  // The empty fallback gives the parse and the speaker hook a string before anything has loaded,
  // so both hooks can run on every render, in the same order, with no early return above them.
  const content = details?.content ?? '';
  // Read aloud from an inert parse of the raw body; the body itself is shown only sanitised.
  const plainText = useMemo(() => htmlBodyText(content), [content]);
  const speaker = useSpeaker(plainText);

  return (
    <div className="train-details">
      <AppBar
        title="培训详情"
        backIconSize={30}
        right={<SpeakerButton speaking={speaker.speaking} onTap={() => void speaker.toggle()} />}
      />
      <div className="train-details__scroll">
        <div style={{ fontSize: font_size1(), padding: `${sp(5)}px ${sp(10)}px` }}>
          {details?.title ?? ''}
        </div>
        <div className="train-details__date" style={{ fontSize: font_size3(), padding: `0 ${sp(10)}px` }}>
          {dateFormat((details?.addtime ?? 0) * 1000, 'yyyy-MM-dd')}
        </div>
        <div className="train-details__divider" style={{ margin: `${sp(5)}px ${sp(10)}px` }} />
        <HtmlView html={content} className="train-details__body" style={{ padding: `0 ${sp(10)}px` }} />
        {(details?.annexList ?? []).map((annex, i) => (
          <AnnexRow key={annex.id ?? `at${i}`} annex={annex} />
        ))}
      </div>
    </div>
  );
}

/** One attachment: the Word picture and its name; a tap opens it in a web page with scripts. */
function AnnexRow({ annex }: { annex: AnnexList }) {
  return (
    <button
      type="button"
      className="train-annex"
      onClick={() => void openWebViewScreen({ title: '培训详情', url: annex.link, javaScript: true })}
      style={{
        width: `calc(100% - ${sp(20)}px)`,
        margin: `${sp(5)}px ${sp(10)}px 0`,
        padding: sp(10),
        borderRadius: sp(3),
        fontSize: font_size3(),
      }}
    >
      <img src={wordIcon} alt="" style={{ width: sp(15), height: sp(15) }} />
      <span>&nbsp;{annex.name ?? ''}</span>
    </button>
  );
}

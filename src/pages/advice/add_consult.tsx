/*
 * Keeps a title and a content text in local state, hands both to the shared form, and on submit
 * shows whatever message missingText returns for them as a toast.
 */
import { useState } from 'react';
import { AppBar } from '@/common/widgets/app_bar';
import { showToast } from '@/platform/toast';
import { AdviceForm } from './advice_parts';
import { missingText } from './advice_rules';
import './advice.css';

/** "添加咨询": the suggestion form's look; it checks the texts as typed (untrimmed) and sends nothing. */
export function AddConsult() {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  return (
    <div className="advice-page advice-page--white">
      <AppBar title="添加咨询" backIconSize={30} />
      <div className="advice-scroll">
        <AdviceForm
          title={title}
          content={content}
          onTitle={setTitle}
          onContent={setContent}
          onSubmit={() => {
            // Unlike AddAdvice, nothing is trimmed here, so missingText alone decides whether a
            // field of spaces counts as empty.
            const missing = missingText(title, content);
            if (missing) showToast(missing);
          }}
        />
      </div>
    </div>
  );
}

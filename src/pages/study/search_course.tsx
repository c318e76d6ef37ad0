/*
 * Lets the user search for courses by typed text, by suggestion or by an earlier search. Typing
 * updates the field and requests suggestions, and the body switches between history and
 * suggestions on whether that list is empty. The search icon and the history chips push the course
 * list with a search value, while a suggestion goes straight to the course's details. The history
 * is read on mount, again after a pushed course list returns control, and after it has been
 * cleared. Replies that arrive after unmounting are dropped through a shared flag.
 */
import { useEffect, useRef, useState } from 'react';
import { CourseController } from '@/api/modules/study/controllers/course.controller';
import { colors } from '@/common/styles/colors';
import { font_size3, font_size4, font_size5 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import type { Json } from '@/common/utils/strict_read';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { showAppDialog } from '@/common/widgets/app_dialog';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import './course_pages.css';

/** A suggestion that can be shown: its "name" a text. */
const shownHints = (list: Json[]): { id: unknown; name: string }[] =>
  list.flatMap((h) => (typeof h.name === 'string' ? [{ id: h.id, name: h.name }] : []));

/**
 * The course search: suggestions while typing, the history kept on the device when there are
 * none; the search icon and the history chips open the results.
 */
export function SearchCourse() {
  const [text, setText] = useState('');
  // The value handed to the results route. It changes together with `text` but lives in a ref, so
  // reading it does not depend on which render created the handler.
  const searchValue = useRef('');
  const [history, setHistory] = useState<string[]>([]);
  const [hints, setHints] = useState<Json[]>([]);
  const input = useRef<HTMLInputElement>(null);
  // True while the page is mounted; async code checks it after each await before touching state.
  const open = useRef(true);

  const getHistory = async () => {
    try {
      const rows = await CourseController.getSearchValue();
      // A row whose value is null or missing becomes an empty string, and other values are turned
      // into text, so the state holds strings only.
      if (open.current) setHistory(rows.map((r) => String(r.value ?? '')));
    } catch {
      // The history stays as it was.
    }
  };

  useEffect(() => {
    // Set again here and not only in `useRef`, because the cleanup turns it false and a repeated
    // effect run on the same instance would otherwise leave every later reply ignored.
    open.current = true;
    void getHistory();
    return () => {
      open.current = false;
    };
  }, []);

  const onChange = (value: string) => {
    setText(value);
    // An emptied field asks the server nothing; clearing the suggestions brings the history back
    // at once.
    if (value === '') {
      searchValue.current = '';
      setHints([]);
      return;
    }
    searchValue.current = value;
    // Every keystroke asks on its own; whichever reply comes last is shown.
    CourseController.getKeyWorld(value).then(
      (list) => open.current && setHints(list),
      () => {},
    );
  };

  // Runs with whatever was last typed, the empty string included. The reset comes after the
  // awaited push, so the typed text stays in place until that promise resolves, and the history is
  // read last so that it can include the search just made.
  const search = async () => {
    await navigatorKey.push(RoutesName.courseList, { searchValue: searchValue.current });
    if (!open.current) return;
    setText('');
    input.current?.blur();
    searchValue.current = '';
    setHints([]);
    await getHistory();
  };

  // Passes the chip's own value and leaves the field, `searchValue` and the suggestions alone,
  // unlike `search`.
  const searchChip = async (value: string) => {
    await navigatorKey.push(RoutesName.courseList, { searchValue: value });
    if (open.current) await getHistory();
  };

  const clear = () =>
    void showAppDialog<void>({
      title: '提示',
      content: <div style={{ textAlign: 'center' }}>确定清空历史搜索吗?</div>,
      // The actions are nested arrays, the inner one holding both buttons. "取消" only closes the
      // dialog, so the stored history is touched by "确定" alone.
      actionsOf: (close) => [
        [
          { key: 'no', text: <span style={{ color: '#8E9094' }}>取消</span>, onClick: () => close() },
          {
            key: 'yes',
            text: <span style={{ color: colors.primary }}>确定</span>,
            onClick: async () => {
              try {
                await CourseController.cleanSearchValue();
              } catch {
                return; // The dialog stays open and the history as it was.
              }
              // Reached only when the clearing succeeded. It is not awaited, so the dialog closes
              // without waiting for the new read, and `getHistory` catches its own failures.
              void getHistory();
              close();
            },
          },
        ],
      ],
    });

  // Suggestions without a text name are dropped for display, but the body below chooses its view
  // by the unfiltered `hints`.
  const rows = shownHints(hints);
  return (
    <div className="course-page">
      <AppBar
        title={
          <input
            ref={input}
            className="course-search__input"
            type="text"
            placeholder="请输入你要搜索的内容"
            value={text}
            onChange={(e) => onChange(e.target.value)}
            style={{ height: sp(32), padding: `0 ${sp(10)}px`, fontSize: font_size4() }}
          />
        }
        right={
          <button
            type="button"
            className="course-search__icon"
            aria-label="搜索"
            onClick={() => void search()}
          >
            <AntIcon glyph={AntDesignIcons.search} size={sp(22)} color="#fff" />
          </button>
        }
      />
      <div className="page-body">
        {hints.length === 0 ? (
          <div style={{ padding: sp(15) }}>
            <div className="course-search__head">
              <span style={{ fontSize: font_size3() }}>历史搜索</span>
              <button
                type="button"
                className="course-search__clear"
                style={{ fontSize: font_size5() }}
                onClick={clear}
              >
                清空历史
              </button>
            </div>
            <div className="course-search__chips" style={{ gap: sp(10), marginTop: sp(10) }}>
              {history.map((h, i) => (
                <button
                  key={i}
                  type="button"
                  className="course-search__chip"
                  onClick={() => void searchChip(h)}
                  style={{ width: sp(60), padding: `${sp(3)}px ${sp(4)}px`, fontSize: font_size5() }}
                >
                  {h}
                </button>
              ))}
            </div>
          </div>
        ) : (
          rows.map((h, i) => (
            <button
              key={i}
              type="button"
              className="course-search__hint"
              style={{ padding: `${sp(12)}px ${sp(15)}px`, fontSize: font_size3() }}
              onClick={() => {
                // The id comes from loosely typed JSON, so only a whole number opens a course: 7
                // does, while "7", 7.5 or a missing id leaves the tap without effect.
                if (typeof h.id === 'number' && Number.isInteger(h.id))
                  void navigatorKey.push(RoutesName.courseDetails, { id: h.id });
              }}
            >
              {h.name}
            </button>
          ))
        )}
      </div>
    </div>
  );
}

import { type ReactNode, type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import type { UserInfoModel } from '@/api/modules/user/models/user_info.model';
import { defaultAvatar } from '@/common/default_pictures';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import type { IconGlyph } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { HtmlView } from '@/common/widgets/html_view';
import { TechniqueSupport } from '@/common/widgets/technique_support';
import { openWebViewScreen } from '@/common/widgets/web_view_screen';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { type RouteName, RoutesName } from '@/routes/routes_name';
import collectImage from '../../../assets/images/collect.png';
import courseImage from '../../../assets/images/course.png';
import headerImage from '../../../assets/images/header_bg.png';
import mistakeImage from '../../../assets/images/mistake.png';
import recordImage from '../../../assets/images/record.png';
import { refreshesOnRebuild } from './user_center_rules';
import './user_center.css';
import { AntIcon } from '@/common/widgets/ant_icon';

/**
 * Extract keeps only the names that RouteName really has, so a renamed route fails type checking
 * where it is used here. The listed ones are pushed without arguments, which the open helper
 * relies on.
 */
type NoArgRoute = Extract<
  RouteName,
  | '/UserCourse'
  | '/UserMistakes'
  | '/UserCollect'
  | '/ExamsRecord'
  | '/UserClass'
  | '/UserConsult'
  | '/IntegralShop'
>;

/**
 * The label doubles as the React key, so two shortcuts must not share one.
 */
const shortcuts: { label: string; picture: string; route: NoArgRoute }[] = [
  { label: '我的课程', picture: courseImage, route: RoutesName.userCourse },
  { label: '我的错题', picture: mistakeImage, route: RoutesName.userMistakes },
  { label: '我的收藏', picture: collectImage, route: RoutesName.userCollect },
  { label: '考试记录', picture: recordImage, route: RoutesName.examsRecord },
];

/** A page the user centre opens without waiting for it. */
const open = (route: NoArgRoute) => void navigatorKey.push(route);

/**
 * The fifth tab, 我的: who is signed in, four shortcuts, the menu and the footer. It keeps its own
 * copy of the profile from the server. The layout builds it again on every tab selection with the
 * selected index (`rebuild` counts those builds); a build on this tab reloads the profile at most
 * once in 5000 ms.
 */
export function UserCenter({ index, rebuild = 0 }: { index: number; rebuild?: number }) {
  const [profile, setProfile] = useState<UserInfoModel | undefined>();
  const stamp = useRef(0);
  if (stamp.current === 0) stamp.current = Date.now();
  const seenRebuild = useRef(rebuild);

  const load = useCallback(async () => {
    try {
      const reply = await UserController.getServerUserInfo();
      if (reply.code === 200 && reply.data) setProfile(reply.data);
    } catch {
      // the client and the user service have said why; the header stays as it was
    }
  }, []);

  useEffect(() => void load(), [load]);

  useEffect(() => {
    if (seenRebuild.current === rebuild) return;
    seenRebuild.current = rebuild;
    const now = Date.now();
    if (!refreshesOnRebuild(now, stamp.current, index)) return;
    stamp.current = now;
    void load();
  }, [rebuild, index, load]);

  const openProfile = async () => {
    if (!profile) return;
    await navigatorKey.push(RoutesName.userInfo);
    await load();
  };

  const openSettings = async () => {
    await navigatorKey.push(RoutesName.setting);
    setProfile(await UserController.getCurLoginUser());
  };

  const menu: { label: string; icon: IconGlyph; tap: () => void }[] = [
    { label: '我的资料', icon: AntDesignIcons.detail, tap: () => void openProfile() },
    { label: '我的班级', icon: AntDesignIcons.book, tap: () => open(RoutesName.userClass) },
    { label: '我的咨询', icon: AntDesignIcons.message, tap: () => open(RoutesName.userConsult) },
    { label: '积分商城', icon: AntDesignIcons.integrate, tap: () => open(RoutesName.integralShop) },
    { label: '使用手册', icon: AntDesignIcons.file_unknown, tap: () => void openManual() },
    { label: '常见问题', icon: AntDesignIcons.question_circle, tap: () => void openProblem() },
    { label: '设置', icon: AntDesignIcons.setting, tap: () => void openSettings() },
  ];

  const EditIcon = AntDesignIcons.edit;
  const header = useCollapsingHeader();
  return (
    <div className="user-center" onScroll={header.onScroll}>
      <div className="user-center__content">
        <div className="user-center__header" style={{ height: sp(headerHeight) }}>
          <div className="user-center__expanded" ref={header.expanded} style={{ height: sp(headerHeight) }}>
            <img className="user-center__picture" src={headerImage} alt="" style={{ height: sp(220) }} />
          </div>
          <div
            className="user-center__title"
            ref={header.title}
            style={{ height: sp(toolbarHeight), fontSize: font_size3() + 2 }}
          >
            翠屏岗煤矿员工素质学习平台
          </div>
          <div
            className="user-center__user"
            ref={header.user}
            style={{ padding: `0 ${sp(15)}px ${sp(15)}px` }}
          >
            <div className="user-center__who">
              <img
                className="user-center__avatar"
                src={profile?.headUrl || defaultAvatar}
                alt=""
                style={{ width: sp(50), height: sp(50), marginRight: sp(10) }}
              />
              <div>
                <button
                  type="button"
                  className="user-center__name"
                  style={{ fontSize: font_size3() }}
                  onClick={() => {
                    if (!profile) void navigatorKey.push(RoutesName.login);
                  }}
                >
                  {profile?.name || '请登录'}
                </button>
                <div className="user-center__department" style={{ fontSize: font_size4() }}>
                  {profile?.department?.name || '---'}
                </div>
              </div>
            </div>
            <button
              type="button"
              className="user-center__edit"
              aria-label="编辑资料"
              onClick={() => void openProfile()}
            >
              <EditIcon style={{ fontSize: sp(20) }} />
            </button>
          </div>
          <div
            className="user-center__shortcuts"
            ref={header.card}
            style={{ margin: `0 ${sp(15)}px`, padding: `${sp(10)}px 0`, borderRadius: sp(5) }}
          >
            {shortcuts.map((s) => (
              <button
                key={s.label}
                type="button"
                className="user-center__shortcut"
                onClick={() => open(s.route)}
              >
                <img src={s.picture} alt="" style={{ width: sp(30), height: sp(30), marginBottom: sp(5) }} />
                <span style={{ fontSize: font_size4() }}>{s.label}</span>
              </button>
            ))}
          </div>
        </div>
        <div style={{ height: sp(10) }} />
        {menu.map((row) => (
          <MenuRow key={row.label} label={row.label} icon={row.icon} onTap={row.tap} />
        ))}
        <TechniqueSupport />
      </div>
    </div>
  );
}

/** The header's expanded height and the height of its title bar. */
const headerHeight = 200;
const toolbarHeight = 56;

/**
 * The header collapses as the page scrolls, as a collapsing title bar that is not pinned: the
 * picture with the user row and the card follow at a quarter of the scroll and fade out over the
 * last bar height of the collapse; the title stays on top until only the bar is left, then fades
 * and goes with the header. Styles are set directly, so scrolling rebuilds nothing.
 */
function useCollapsingHeader() {
  const expanded = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);
  const user = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const scrolled = Math.max(0, e.currentTarget.scrollTop);
    const full = sp(headerHeight);
    const bar = sp(toolbarHeight);
    const collapse = Math.min(scrolled, full - bar);
    // The header scrolls with the page; the flexible part is held back by three quarters of it.
    const shift = `translateY(${collapse * 0.75}px)`;
    const fade = String(Math.min(1, Math.max(0, (full - bar - scrolled) / bar)));
    for (const el of [expanded.current, user.current, card.current]) {
      if (!el) continue;
      el.style.transform = shift;
      el.style.opacity = fade;
    }
    if (title.current)
      title.current.style.opacity = String(Math.min(1, Math.max(0, (full - scrolled) / bar)));
  };
  return { expanded, title, user, card, onScroll };
}

function MenuRow({ label, icon: Glyph, onTap }: { label: string; icon: IconGlyph; onTap: () => void }) {
  const Right = AntDesignIcons.right;
  return (
    <button
      type="button"
      className="user-center__row"
      style={{ padding: `${sp(20)}px ${sp(15)}px`, fontSize: font_size3() }}
      onClick={onTap}
    >
      <AntIcon glyph={Glyph} style={{ marginRight: sp(10) }} />
      <span className="user-center__label">{label}</span>
      <Right className="user-center__chevron" style={{ fontSize: font_size3() }} />
    </button>
  );
}

/** "使用手册": the manual's address in the web view, or the reply's message. */
async function openManual(): Promise<void> {
  // Declared outside the try, so the catch covers only the request and the reply can be used after
  // it.
  let reply: Awaited<ReturnType<typeof UserController.getUserManual>>;
  try {
    reply = await UserController.getUserManual();
  } catch {
    return; // no reply: the client has said why
  }
  // An empty msg gets the fallback text as well as a missing one.
  if (reply.code !== 200) return showToast(reply.msg || '获取失败');
  void _ViewFile(reply.data?.url ?? '');
}

/** "常见问题": the FAQ's HTML, sanitised, or the reply's message. */
async function openProblem(): Promise<void> {
  let reply: Awaited<ReturnType<typeof UserController.getProblem>>;
  try {
    reply = await UserController.getProblem();
  } catch {
    return;
  }
  if (reply.code !== 200) return showToast(reply.msg || '获取失败');
  const content = reply.data?.content ?? '';
  // The page shows the content fetched here and doesn't ask again; a 200 reply without content
  // opens it with an empty body.
  void navigatorKey.pushPage(() => <_ViewHtml title="常见问题" content={content} />, '常见问题');
}

/**
 * The user manual: its address in the app's web view with scripts on, over the tab. Only an
 * absolute http or https address loads, sandboxed away from the app's origin; anything else
 * leaves the page empty.
 */
const _ViewFile = (url: string): Promise<void> =>
  openWebViewScreen({ title: '使用手册', url, javaScript: true });

/** The FAQ: its HTML, only ever shown sanitised (it would otherwise run scripts beside the token). */
function _ViewHtml({ title, content }: { title: string; content: string }): ReactNode {
  return (
    <div className="user-center-view">
      <AppBar title={title} backIconSize={30} />
      <div className="user-center-view__body" style={{ padding: sp(15) }}>
        <HtmlView html={content} />
      </div>
    </div>
  );
}

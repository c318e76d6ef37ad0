import { type ReactNode, useEffect, useRef, useState } from 'react';
import { colors } from '@/common/styles/colors';
import { sp } from '@/common/styles/scale';
import { NetworkStatus } from '@/common/utils/network_status';
import { isFailureMap, isReplyMap } from '@/common/utils/server_reply';
import type { ConnectivityKind } from '@/platform/connectivity';
import { canOpenSystemSettings, openSystemSettings } from '@/platform/system_settings';
import noNetworkImage from '../../../assets/images/20220221175437.png';
import failureImage from '../../../assets/images/20220221180714.png';
import emptyImage from '../../../assets/images/empty.png';
import { Spinner } from './spinner';
import { useOnReconnect } from './use_reconnect';
import './page_loading.css';

/** Why a paged list is loading. */
export enum ReqType {
  init = 'ReqType.init',
  onLoading = 'ReqType.onLoading',
  onRefresh = 'ReqType.onRefresh',
}

type TaskState =
  { settled: false } | { settled: true; ok: true } | { settled: true; ok: false; error: unknown };

/**
 * The standard body of a page that loads: a spinner, then the content, or the no-network, empty
 * or failure view. Give it a new `task` to load again. `bar` (the page's title bar) stays above
 * every one of these views, so the page can always be left.
 *
 * The no-network view loads again by itself (through `onTap`) when the connection returns; a tap
 * on it opens the system settings where the platform can, and otherwise checks again at once.
 */
export function PageLoading({
  task,
  child,
  onTap,
  bar,
}: {
  task: Promise<unknown>;
  child: ReactNode;
  onTap: () => void;
  bar?: ReactNode;
}) {
  const [connectivity, setConnectivity] = useState<ConnectivityKind | undefined>(undefined);
  const [state, setState] = useState<{ task: Promise<unknown>; result: TaskState }>({
    task,
    result: { settled: false },
  });
  const retry = useRef(onTap);
  retry.current = onTap;

  useEffect(() => {
    let open = true;
    NetworkStatus._getStatus().then(
      (kind) => open && setConnectivity(kind),
      () => open && setConnectivity('unknown'),
    );
    return () => {
      open = false;
    };
  }, []);

  const offline = connectivity === 'none';
  const cameBack = (kind: ConnectivityKind) => {
    if (kind === 'none') return;
    setConnectivity(kind);
    retry.current();
  };

  // Only the no-network view listens: a page that has loaded keeps what it shows.
  useOnReconnect(offline, () => cameBack('unknown'));

  const onNoNetworkTap = () => {
    if (canOpenSystemSettings()) {
      openSystemSettings();
      return;
    }
    NetworkStatus._getStatus().then(cameBack, () => {});
  };

  useEffect(() => {
    let current = true;
    setState({ task, result: { settled: false } });
    task.then(
      () => current && setState({ task, result: { settled: true, ok: true } }),
      (error: unknown) => current && setState({ task, result: { settled: true, ok: false, error } }),
    );
    return () => {
      current = false;
    };
  }, [task]);

  const result: TaskState = state.task === task ? state.result : { settled: false };
  const body = (() => {
    if (connectivity === undefined) return <Spinner />;
    if (offline) return <NoNetworkView onTap={onNoNetworkTap} />;
    if (!result.settled) return <Spinner />;
    if (result.ok) return <>{child}</>;
    const failure = isFailureMap(result.error) || isReplyMap(result.error) ? result.error : undefined;
    const msg = typeof failure?.msg === 'string' && failure.msg !== '' ? failure.msg : undefined;
    if (failure?.code === 0) return <EmptyView msg={msg} onTap={onTap} />;
    return <FailureView msg={msg} onTap={onTap} />;
  })();
  if (bar === undefined) return body;
  return (
    <div className="page-loading__page">
      {bar}
      {body}
    </div>
  );
}

function StateView({
  image,
  width,
  first,
  firstColor,
  second,
  secondColor,
  onTap,
}: {
  /** The picture and its proportions (width / height), so that its box is there before it loads. */
  image: { src: string; ratio: string };
  width: number;
  first: string;
  firstColor: string;
  second: string;
  secondColor: string;
  onTap: () => void;
}) {
  return (
    <div className="page-loading__view">
      <img src={image.src} alt="" style={{ width: sp(width), aspectRatio: image.ratio }} />
      <button type="button" className="page-loading__line" style={{ marginTop: sp(10) }} onClick={onTap}>
        <span style={{ color: firstColor }}>{first}</span>
        <span style={{ color: secondColor }}>{second}</span>
      </button>
    </div>
  );
}

export function NoNetworkView({ onTap = openSystemSettings }: { onTap?: () => void }) {
  return (
    <StateView
      image={{ src: noNetworkImage, ratio: '300 / 220' }}
      width={150}
      first="网络未连接，"
      firstColor={colors.textDark}
      second="前去设置。"
      secondColor={colors.red}
      onTap={onTap}
    />
  );
}

export function EmptyView({ msg, onTap }: { msg?: string; onTap: () => void }) {
  return (
    <StateView
      image={{ src: emptyImage, ratio: '300 / 220' }}
      width={150}
      first={`${msg ?? '暂无数据'}，`}
      firstColor={colors.textGrey}
      second="点击刷新!"
      secondColor={colors.link}
      onTap={onTap}
    />
  );
}

export function FailureView({ msg, onTap }: { msg?: string; onTap: () => void }) {
  return (
    <StateView
      image={{ src: failureImage, ratio: '1' }}
      width={70}
      first={`${msg ?? '服务异常'}，`}
      firstColor={colors.textDark}
      second="点击重试。"
      secondColor={colors.red}
      onTap={onTap}
    />
  );
}

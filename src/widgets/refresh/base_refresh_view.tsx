import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { CommonLoadingView, DEFAULT_LOADING_ANIMATION } from '../common_loading_view';
import { useFirstPageUp } from '../use_first_page_up';
import type { LoadStatus, RefreshStatus } from './refresh_controller';

export const HEADER_HEIGHT_W = 50;
export const FOOTER_HEIGHT = 60;
/** How long a completed refresh keeps its header on screen. */
export const HEADER_COMPLETE_MS = 600;

export interface RefreshHeaderSpec {
  /** Design units (w). */
  height: number;
  completeDurationMs: number;
  render: (status: RefreshStatus | undefined) => ReactNode;
}

export interface RefreshFooterSpec {
  /** Logical pixels; the footer keeps it in every state. */
  height: number;
  render: (status: LoadStatus | undefined) => ReactNode;
}

const LOADING_TEXT = '加载中...';
const FAILED_TEXT = '加载失败，请重试';
const END_TEXT = '已经到底了';

function FooterText({ text, dim }: { text: string; dim?: boolean }) {
  return <Text style={[styles.text, dim && styles.dimText]}>{text}</Text>;
}

function FooterBox({
  status,
  boxHeight,
  fromTop,
  children,
}: {
  status: LoadStatus | undefined;
  boxHeight: number;
  fromTop: boolean;
  children: ReactNode;
}) {
  if (status === undefined) {
    return (
      <View style={[styles.footer, { height: FOOTER_HEIGHT }]}>
        <View style={[{ height: boxHeight }, styles.centre]} />
      </View>
    );
  }
  const gap = status === 'idle' || status === 'canLoading';
  return (
    <View style={[styles.footer, { height: FOOTER_HEIGHT }]} testID={`refresh-footer-${status}`}>
      <View style={[{ height: boxHeight }, fromTop ? styles.top : styles.centre]}>
        {gap ? <View style={{ height: w(5) }} /> : null}
        {children}
      </View>
    </View>
  );
}

function SpinnerRow() {
  return (
    <View style={styles.row}>
      <ActivityIndicator color={AppColor.appMainColor} style={{ width: w(24), height: h(24) }} />
      <View style={{ width: w(4) }} />
      <FooterText text={LOADING_TEXT} dim />
    </View>
  );
}

/**
 * The loading animation of a header or footer not showing yet: its player (on the web a large WebAssembly
 * runtime) would otherwise load beside the first page's rows, before anyone can see it.
 */
function LoaderInWaiting({ shown, size }: { shown: boolean; size: number }) {
  const firstPageUp = useFirstPageUp();
  // Once drawn, it stays: a header that goes on from refreshing to completed keeps its animation.
  const drawn = useRef(false);
  if (shown) drawn.current = true;
  if (!drawn.current && !firstPageUp) return <View style={{ width: w(size), height: h(size) }} />;
  return <CommonLoadingView svga={DEFAULT_LOADING_ANIMATION} width={size} height={size} duration={1000} />;
}

/**
 * The animated loading row while a page loads, else `other`. The animation stays in place, hidden, between
 * loads: a player made anew for every page would read its movie again in the frame the load starts.
 */
function AnimatedLoaderOr({ status, other }: { status: LoadStatus | undefined; other: ReactNode }) {
  const loading = status === 'canLoading' || status === 'loading';
  return (
    <>
      <View style={[styles.row, !loading && styles.hidden]}>
        <LoaderInWaiting shown={loading} size={15} />
        {loading ? (
          <>
            <View style={{ width: w(4) }} />
            <FooterText text={LOADING_TEXT} />
          </>
        ) : null}
      </View>
      {loading ? null : other}
    </>
  );
}

/**
 * The pull-to-refresh header and the load-more footers every paged list uses, so that all lists look alike.
 * A list controller keeps one and hands its parts to `SmartRefresher`.
 */
export class BaseRefreshView {
  readonly refreshHeader: RefreshHeaderSpec = {
    height: HEADER_HEIGHT_W,
    completeDurationMs: HEADER_COMPLETE_MS,
    render: (status) =>
      status === undefined ? (
        <View />
      ) : (
        <View style={styles.header} testID="refresh-header">
          <LoaderInWaiting shown={status === 'refreshing'} size={40} />
        </View>
      ),
  };

  /** Ends with "已经到底了". */
  readonly staticRefreshFooter: RefreshFooterSpec = {
    height: FOOTER_HEIGHT,
    render: (status) => (
      <FooterBox status={status} boxHeight={25} fromTop={false}>
        <AnimatedLoaderOr
          status={status}
          other={
            <Row>
              <FooterText text={status === 'failed' ? FAILED_TEXT : END_TEXT} />
            </Row>
          }
        />
      </FooterBox>
    ),
  };

  /** A spinner while loading, and nothing at the end. */
  readonly staticNoMoreRefreshFooter: RefreshFooterSpec = {
    height: FOOTER_HEIGHT,
    render: (status) => (
      <FooterBox status={status} boxHeight={55} fromTop={false}>
        {status === 'canLoading' || status === 'loading' ? (
          <SpinnerRow />
        ) : status === 'failed' ? (
          <Row>
            <FooterText text={FAILED_TEXT} dim />
          </Row>
        ) : null}
      </FooterBox>
    ),
  };

  /** Ends with the caller's text (the app's lists pass ''). */
  staticRefreshCustomFooter(text: string): RefreshFooterSpec {
    return {
      height: FOOTER_HEIGHT,
      render: (status) => (
        <FooterBox status={status} boxHeight={55} fromTop>
          <AnimatedLoaderOr
            status={status}
            other={
              status === 'failed' || text ? (
                <Row>
                  <FooterText text={status === 'failed' ? FAILED_TEXT : text} />
                </Row>
              ) : null
            }
          />
        </FooterBox>
      ),
    };
  }
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  header: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { justifyContent: 'center' },
  centre: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(12), fontWeight: '400', color: AppColor.ffA6A9AD },
  dimText: { color: AppColor.appColor06 },
  hidden: { display: 'none' },
});

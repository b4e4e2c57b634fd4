import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GIFT_HEIGHT_CHANNEL } from './gift_info_controller';
import { isOutsideLink, type GiftDetailWebViewProps } from './gift_detail_web_view_props';

const LINK_CHANNEL = 'GiftDetailLink';

// The browser has no port of its own in the frame: the channel posts to this window. A frame cannot be stopped
// from navigating by its parent, so the frame hands every link tap here instead of following it.
const FRAME_SHIM =
  '<script>' +
  `window.${GIFT_HEIGHT_CHANNEL} = { postMessage: function (m) { parent.postMessage({ channel: '${GIFT_HEIGHT_CHANNEL}', message: String(m) }, '*'); } };` +
  "document.addEventListener('click', function (e) {" +
  " var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;" +
  ' if (!a) return;' +
  ' e.preventDefault();' +
  ` parent.postMessage({ channel: '${LINK_CHANNEL}', message: a.href }, '*');` +
  '}, true);' +
  '</script>';

const framed = (html: string) => html.replace('<head>', `<head>${FRAME_SHIM}`);

/** The browser's description view: a sandboxed frame (scripts only: no forms, pop-ups or top navigation). */
export function GiftDetailWebView({ html, height, onHeight }: GiftDetailWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const heard = useRef(onHeight);
  heard.current = onHeight;
  const loads = useRef(0);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only our frame speaks on these channels.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (typeof message !== 'string') return;
      if (channel === GIFT_HEIGHT_CHANNEL) heard.current(message);
      else if (channel === LINK_CHANNEL && isOutsideLink(message))
        window.open(message, '_blank', 'noopener,noreferrer');
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => {
    loads.current = 0;
  }, [html]);

  return (
    <View style={[styles.box, { height }]} testID="gift-detail-web-view">
      {html
        ? createElement('iframe', {
            ref: frame,
            srcDoc: framed(html),
            sandbox: 'allow-scripts',
            title: '商品详情',
            'data-testid': 'gift-detail-frame',
            scrolling: 'no',
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
            onLoad: () => {
              // A second load means the frame left our page some other way: put the description back.
              loads.current += 1;
              if (loads.current > 1 && frame.current) {
                loads.current = 0;
                frame.current.srcdoc = framed(html);
              }
            },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});

import { createElement } from 'react';
import { Nav } from '#/core/navigator';
import { LazyPopupFrame } from '#/core/lazy_popup_frame';
import { DEFAULT_BARRIER_COLOR } from '#/core/popup_barrier';
import { LocalFaceSheet } from './local_face_sheet';
import { SAMPLE_FACE_JPEG_BASE64 } from './sample_face_picture';
import type { FaceCaptureOptions, FaceCaptureResult, FaceLivenessSdk } from './types';

/**
 * Behaves as the capture SDK does for a user: a capture screen (here a sheet with a drawn face) that either
 * completes ("完成采集", the picture) or is left ("取消", no result). Tests script the next answer with
 * `scriptNext` instead of tapping, and read the options every capture was started with.
 */
export class LocalFaceLivenessSdk implements FaceLivenessSdk {
  /** The options of every capture, oldest first. */
  readonly startedWith: FaceCaptureOptions[] = [];
  private scripted: (FaceCaptureResult | undefined | 'cancel')[] = [];

  /** The next capture answers this at once instead of opening the sheet ('cancel': the user left). */
  scriptNext(result: FaceCaptureResult | 'cancel'): void {
    this.scripted.push(result);
  }

  capture(options: FaceCaptureOptions): Promise<FaceCaptureResult | undefined> {
    this.startedWith.push(options);
    if (this.scripted.length > 0) {
      const next = this.scripted.shift();
      return Promise.resolve(next === 'cancel' ? undefined : next);
    }
    return new Promise((resolve) => {
      let answered = false;
      const { key, closed } = Nav.openPopup({
        kind: 'sheet',
        barrierDismissible: false,
        barrierColor: DEFAULT_BARRIER_COLOR,
        render: () =>
          createElement(
            LazyPopupFrame,
            { kind: 'sheet', barrierDismissible: false },
            createElement(LocalFaceSheet, {
              actions: options.livenessActions,
              onAnswer: (done: boolean) => {
                if (answered) return;
                answered = true;
                Nav.removeRoute(key);
                resolve(done ? { base64: SAMPLE_FACE_JPEG_BASE64, error: '' } : undefined);
              },
            }),
          ),
      });
      // The back key closes the screen like "取消".
      void closed.then(() => {
        if (answered) return;
        answered = true;
        resolve(undefined);
      });
    });
  }
}

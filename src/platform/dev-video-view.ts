/**
 * The development stand-in video: a dark layer over the game with a small animated picture of our
 * own drawing, the words "Development video", the seconds left and a close button. Styles go
 * through the style objects and motion through the Web Animations API, since the page's content
 * security policy refuses inline style attributes and style elements.
 */
import { styled } from './styled-element';

export interface DevVideoView {
  /** Puts the video over the game; `onClose` when the player closes it before its end. */
  show(secondsLeft: number, onClose: () => void): void;
  setSecondsLeft(seconds: number): void;
  remove(): void;
}

const DEV_VIDEO_IDS = {
  layer: 'dev-rewarded-video',
  close: 'dev-rewarded-video-close',
  left: 'dev-rewarded-video-left',
} as const;

const LAYER_STYLE =
  'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;' +
  'justify-content:center;gap:18px;background:rgba(10,6,20,0.92);color:#ffffff;font-family:sans-serif';
const SCREEN_STYLE =
  'position:relative;width:240px;height:150px;border-radius:16px;background:#0f6b3a;' +
  'border:4px solid #4a2f78;overflow:hidden';
const EGG_STYLE =
  'position:absolute;left:30px;top:40px;width:48px;height:64px;border-radius:50% 50% 50% 50% / 60% 60% 40% 40%;' +
  'background:#fbfbf7;border:3px solid #5a2d00';
const PLAY_STYLE =
  'position:absolute;right:40px;top:45px;width:0;height:0;border-top:30px solid transparent;' +
  'border-bottom:30px solid transparent;border-left:48px solid #ffb300';
const CLOSE_STYLE =
  'position:absolute;top:16px;right:16px;min-width:64px;min-height:64px;border-radius:32px;' +
  'border:3px solid #5a2d00;background:#ffb300;color:#3d012e;font-size:28px;cursor:pointer';

function secondsText(seconds: number): string {
  return `${seconds} s left`;
}

/** The view on the running page; without a page (no document) it shows nothing. */
export function domVideoView(): DevVideoView {
  let layer: HTMLElement | undefined;
  let left: HTMLElement | undefined;
  return {
    show(secondsLeft, onClose) {
      const doc: Document | undefined = globalThis.document;
      if (!doc) return;
      layer?.remove();
      layer = styled(doc, 'div', LAYER_STYLE);
      layer.id = DEV_VIDEO_IDS.layer;
      const screen = styled(doc, 'div', SCREEN_STYLE);
      const egg = styled(doc, 'div', EGG_STYLE);
      const play = styled(doc, 'div', PLAY_STYLE);
      screen.append(egg, play);
      egg.animate?.(
        [{ transform: 'translateY(0)' }, { transform: 'translateY(-24px)' }, { transform: 'translateY(0)' }],
        { duration: 600, iterations: Infinity, easing: 'ease-out' },
      );
      play.animate?.([{ opacity: 1 }, { opacity: 0.3 }, { opacity: 1 }], {
        duration: 900,
        iterations: Infinity,
      });
      left = styled(doc, 'div', 'font-size:22px', secondsText(secondsLeft));
      left.id = DEV_VIDEO_IDS.left;
      const close = styled(doc, 'button', CLOSE_STYLE, '\u00d7');
      close.id = DEV_VIDEO_IDS.close;
      close.type = 'button';
      close.setAttribute('aria-label', 'Close the video');
      close.addEventListener('click', onClose);
      layer.append(
        screen,
        styled(doc, 'div', 'font-size:26px;font-weight:bold', 'Development video'),
        left,
        close,
      );
      doc.body.append(layer);
    },
    setSecondsLeft(seconds) {
      if (left) left.textContent = secondsText(seconds);
    },
    remove() {
      layer?.remove();
      layer = undefined;
      left = undefined;
    },
  };
}

import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

import type { PixelSize } from './snapshot';

/**
 * The browser's snapshot of a view: its pictures, coloured boxes and texts drawn onto a
 * canvas, as they stand on the screen (what a scrolled or paged child shows is what is
 * drawn). The canvas has the screen's pixel density, or `atLeast` where that is larger, so
 * that a saved poster is not a blurred screen's worth of pixels. Resolves a blob: address of
 * the PNG.
 */
export async function captureView(
  view: RefObject<ComponentRef<typeof View> | null>,
  atLeast?: PixelSize,
): Promise<string> {
  const root: unknown = view.current;
  if (!(root instanceof HTMLElement)) throw new Error('no view to capture');
  const box = root.getBoundingClientRect();
  const scale = Math.max(
    window.devicePixelRatio || 1,
    atLeast && box.width ? atLeast.width / box.width : 1,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(box.width * scale);
  canvas.height = Math.round(box.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx || !canvas.width || !canvas.height) throw new Error('nothing to capture');
  ctx.scale(scale, scale);
  ctx.translate(-box.left, -box.top);

  // A box that is not displayed takes what sits under it along; a hidden one only itself,
  // since a child may be visible again.
  const keep = (n: Node): number => {
    const el = n instanceof HTMLElement ? n : n.parentElement;
    if (!el) return NodeFilter.FILTER_SKIP;
    const style = getComputedStyle(el);
    if (n === el && style.display === 'none') return NodeFilter.FILTER_REJECT;
    return style.visibility === 'hidden' ? NodeFilter.FILTER_SKIP : NodeFilter.FILTER_ACCEPT;
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: keep,
  });
  const first = keep(root) === NodeFilter.FILTER_ACCEPT ? root : walker.nextNode();
  for (let node: Node | null = first; node; node = walker.nextNode()) {
    if (node instanceof HTMLElement) {
      fillBox(ctx, node);
      if (node instanceof HTMLImageElement) await drawPicture(ctx, node);
    } else if (node instanceof Text && node.parentElement) {
      drawText(ctx, node, getComputedStyle(node.parentElement));
    }
  }

  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('the snapshot could not be encoded');
  return URL.createObjectURL(png);
}

function fillBox(ctx: CanvasRenderingContext2D, el: HTMLElement): void {
  const colour = getComputedStyle(el).backgroundColor;
  if (!colour || colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour)) return;
  const r = el.getBoundingClientRect();
  ctx.fillStyle = colour;
  ctx.fillRect(r.left, r.top, r.width, r.height);
}

/**
 * react-native-web shows a picture as a background and keeps an invisible
 * <img> of the same address over it, stretched to the box: that one is drawn.
 */
async function drawPicture(ctx: CanvasRenderingContext2D, img: HTMLImageElement): Promise<void> {
  if (!img.complete) await img.decode().catch(() => undefined);
  if (!img.naturalWidth) return;
  const r = img.getBoundingClientRect();
  ctx.drawImage(img, r.left, r.top, r.width, r.height);
}

/** Each line of a text where the page lays it out, with the text's own font and colour. */
function drawText(ctx: CanvasRenderingContext2D, node: Text, style: CSSStyleDeclaration): void {
  const content = node.data;
  if (!content.trim()) return;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'middle';
  const range = document.createRange();
  // Runs of characters that stand on one line of the layout.
  let start = 0;
  let top: number | null = null;
  const flush = (end: number) => {
    if (end <= start) return;
    range.setStart(node, start);
    range.setEnd(node, end);
    const r = range.getBoundingClientRect();
    const text = content.slice(start, end).replace(/\n/g, '');
    if (text) ctx.fillText(text, r.left, r.top + r.height / 2);
  };
  for (let i = 0; i < content.length; i += 1) {
    if (content[i] === '\n') {
      flush(i);
      start = i + 1;
      top = null;
      continue;
    }
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const charTop = Math.round(range.getBoundingClientRect().top);
    if (top !== null && charTop !== top) {
      flush(i);
      start = i;
    }
    top = charTop;
  }
  flush(content.length);
}

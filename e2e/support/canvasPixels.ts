import type { Page } from 'playwright-core';

/** A box on the page, in CSS pixels. */
export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the canvas shows under a box: how many colours, and a digest of the pixels. */
export function canvasPixels(page: Page, box: PageBox): Promise<{ colours: number; digest: number }> {
  return page.evaluate((r) => {
    const c = document.querySelector('canvas')!;
    const k = c.width / c.clientWidth;
    const data = c.getContext('2d')!.getImageData(Math.round(r.x * k), Math.round(r.y * k), Math.round(r.width * k), Math.round(r.height * k)).data;
    const colours = new Set<number>();
    let digest = 2166136261;
    for (let i = 0; i < data.length; i += 4) {
      const rgb = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      colours.add(rgb);
      digest = Math.imul(digest ^ rgb, 16777619);
    }
    return { colours: colours.size, digest };
  }, box);
}

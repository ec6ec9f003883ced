import { director } from '../Director';
import type { Node } from '../Node';
import { Label } from '../ui/Label';
import { RichText } from '../ui/RichText';
import { platform } from '../platform/Platform';
import type { BrowserHost } from './BrowserHost';

export interface NodeInfo {
  path: string;
  name: string;
  text: string;
  /** The node's box in CSS pixels of the page. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What browser tests may read of a running game; nothing in it changes the game. */
export interface GameInspector {
  sceneName(): string;
  /** Active nodes (scene, then overlay) named `query` or showing exactly `query` as text. */
  nodes(query: string): NodeInfo[];
  userRecord(): unknown;
  /** Whether the game's own music is sounding now. */
  musicAudible(): boolean;
  /**
   * Draws the current state twice, as the page draws it (culled, from the kept picture where it can, leaving out
   * what a full-screen backdrop hides) and whole (nothing culled, kept or left out), and counts the device pixels
   * that differ.
   */
  comparePictures(): { differing: number; fromKept: boolean; pixels: number };
  /** How long the latest frame's draw calls took, in milliseconds. */
  drawMs(): number;
}

declare global {
  interface Window {
    __game?: GameInspector;
  }
}

function textOf(n: Node): string {
  return n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string ?? '';
}

function pictureOf(canvas: HTMLCanvasElement): Uint8ClampedArray {
  return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
}

function comparePictures(host: BrowserHost): { differing: number; fromKept: boolean; pixels: number } {
  const r = host.renderer;
  r.render();
  const fromKept = r.drewFromKept;
  const usual = pictureOf(host.canvas);
  r.culling = r.retaining = r.covering = false;
  try {
    r.render();
  } finally {
    r.culling = r.retaining = r.covering = true;
  }
  const whole = pictureOf(host.canvas);
  let differing = 0;
  for (let i = 0; i < usual.length; i += 4) {
    if (usual[i] !== whole[i] || usual[i + 1] !== whole[i + 1] || usual[i + 2] !== whole[i + 2] || usual[i + 3] !== whole[i + 3]) differing++;
  }
  return { differing, fromKept, pixels: usual.length / 4 };
}

/** Publishes the inspector as `window.__game`; only test pages ask for it. */
export function installInspector(win: Window, host: BrowserHost, userRecord: () => unknown = () => null): void {
  const nodes = (query: string): NodeInfo[] => {
    const found: NodeInfo[] = [];
    const walk = (n: Node, path: string): void => {
      if (!n.activeInHierarchy) return;
      const text = textOf(n);
      if (n.name === query || (text !== '' && text === query)) found.push({ path, name: n.name, text, ...host.pageRect(n) });
      for (const c of n.children) walk(c, `${path}/${c.name}`);
    };
    const scene = director.getScene();
    if (scene) walk(scene, scene.name);
    walk(director.overlay, director.overlay.name);
    return found;
  };
  win.__game = Object.freeze({
    sceneName: () => director.sceneName,
    nodes,
    musicAudible: () => platform.audio.musicAudible(),
    // A copy, so a test cannot reach into the live record.
    userRecord: () => JSON.parse(JSON.stringify(userRecord() ?? null)) as unknown,
    comparePictures: () => comparePictures(host),
    drawMs: () => host.drawMs,
  });
}

import { baseName, byResourcePath, type AssetSources } from '../engine/assets';
import { generated, type SpriteFrame } from '../engine/render/SpriteFrame';

const ROOT = '../../resources/';
const CARD_PATH = 'image/card/';

/** No pictures ship: a card face is a card with its name on it, anything else a plain labelled panel. */
function placeholderSprite(path: string): SpriteFrame {
  const name = baseName(path);
  if (!path.startsWith(CARD_PATH)) return generated(name, { text: name, fontSize: 16 });
  return generated(name, {
    width: 140,
    height: 180,
    color: '#efe3c2',
    radius: 10,
    borderColor: '#5b4630',
    borderWidth: 4,
    text: name,
    textColor: '#3a2a1a',
    fontSize: 26,
  });
}

/** What ships under resources/, found at build time and handed to the engine at start-up; nothing is read until asked for. */
export const resourceSources: AssetSources = {
  json: byResourcePath(ROOT, import.meta.glob('../../resources/json/*.json')),
  prefab: byResourcePath(ROOT, import.meta.glob(['../../resources/prefab/**/*.ts', '!**/*.test.ts'])),
  soundTables: Object.values(import.meta.glob(['../../resources/audio/*.ts', '!**/*.test.ts'])),
  sprite: placeholderSprite,
};

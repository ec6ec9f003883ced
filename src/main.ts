import { BrowserHost } from './engine/browser/BrowserHost';
import { installInspector } from './engine/browser/Inspector';
import { browserServices, installPlatform } from './engine/platform';
import * as userRecord from './foundation/gameDataManager';
import { installPorts } from './flow/installPorts';
import { Storage } from './foundation/StorageManager';
import { registerScenes } from './flow/scenes';
import { Ad_Mgr } from './platform/Ad_Mgr';
import { platfrom_fun } from './platform/platfrom_fun';
import { simulatedVideoPresenter } from './platform/SimulatedVideo';
import { DESIGN_HEIGHT, DESIGN_WIDTH, FONT_STACK, settings } from './settings';
import { resources } from './engine/assets';
import { resourceSources } from './foundation/resourceSources';
import { installOnline } from './online/onlineSetup';

async function main(): Promise<void> {
  installPlatform(browserServices());
  resources.useSources(resourceSources);
  Ad_Mgr.simulatedPresenter = simulatedVideoPresenter;
  installPorts();
  registerScenes();
  installOnline();
  // A test build can try travel mode against the in-memory server the tests use.
  if (settings.testFeatures) installOnline(new (await import('../test/fakeGameServer')).fakeGameServer());
  const host = await BrowserHost.start({
    canvasParent: document.getElementById('game')!,
    firstScene: 'firstScene',
    design: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
    fontStack: FONT_STACK,
  });
  // A save still encrypting when the page goes away is written before it goes. These listeners come after the
  // host's own, so the run the board stores on hiding is among what is written.
  window.addEventListener('pagehide', () => Storage.flush());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') Storage.flush();
  });
  platfrom_fun.exit = () => {
    host.stop();
    host.canvas.remove();
    document.getElementById('ended')!.style.display = 'flex';
  };
  if (settings.testFeatures) {
    installInspector(window, host, () => (userRecord._userData ? JSON.parse(JSON.stringify(userRecord._userData)) : null));
  }
}

void main();

// Every unit test runs as after start-up: the engine has the game's assets, design resolution and fonts.
import { resources } from '../src/engine/assets';
import { View } from '../src/engine';
import { useFontFamily } from '../src/engine/render/Painter';
import { resourceSources } from '../src/foundation/resourceSources';
import { DESIGN_HEIGHT, DESIGN_WIDTH, FONT_STACK } from '../src/settings';

resources.useSources(resourceSources);
View.instance.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT);
useFontFamily(FONT_STACK);

import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';

import App from './src/main';
import { firstFontSources } from './src/theme/fonts';

// The first screen's face is asked for before the app's modules load, so it is
// usually in by the first frame. The root still waits for it and reports a failure.
loadAsync(firstFontSources).catch(() => undefined);

registerRootComponent(App);

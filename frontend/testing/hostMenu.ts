// The application menu exactly as the host describes it to the page, built by the host's own code, so a
// browser test of the menu bar draws the labels and shortcuts the desktop window shows.
import { tmpdir } from 'node:os';
import { appMenuModel, type AppMenuModel } from '../../host/appMenuModel.ts';
import { KorvaleApp } from '../../host/main.ts';
import { FakePlatform } from '../../host/platform/fakePlatform.ts';

export function hostMenuModel(platform: NodeJS.Platform = 'linux'): AppMenuModel {
  // Describing the menu starts nothing: no window, no server, nothing written under the folder.
  const app = new KorvaleApp({ platform: new FakePlatform({ userDataDir: tmpdir(), platform }), devMode: false });
  return appMenuModel(app.appMenu(), platform);
}

import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { AlertModel } from '@/components/util/helper';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
// Meeting point: the login opened at sign-out takes the settings' return argument, as logout gives it.
import { SettingArgumentsModel } from '@/features/settings/model/setting-arguments-model';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';

const logger = new Logger('SessionExpiry');

let ending: Promise<void> | null = null;

/**
 * The service refused the stored token: sign out locally as logout does (the kept entries stay),
 * open the login on an empty stack and say that the session ended. Requests refused together end
 * the session once.
 */
export function endSession(): Promise<void> {
  ending ??= signOut().finally(() => {
    ending = null;
  });
  return ending;
}

async function signOut(): Promise<void> {
  logger.info('The service refused the session: signing out');
  try {
    await Locator.find(StorageUtil).logout();
  } catch (error) {
    logger.error(`Signing out failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  void Nav.offAllNamed(Routes.login, { arguments: new SettingArgumentsModel(Routes.home) });
  AlertModel.showBasic(tr('failure.sessionEndedTitle'), tr('failure.sessionEnded'));
}

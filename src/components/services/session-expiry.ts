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
 * the session once; a refusal of a token no longer stored (one answered after the session ended,
 * or of a session since replaced by a new sign-in) ends nothing.
 */
export function endSession(refusedToken?: string): Promise<void> {
  ending ??= signOut(refusedToken).finally(() => {
    ending = null;
  });
  return ending;
}

async function signOut(refusedToken: string | undefined): Promise<void> {
  const storage = Locator.find(StorageUtil);
  if (refusedToken !== undefined && !(await holds(storage, refusedToken))) {
    logger.info('A refusal of a session that has already ended: nothing to do');
    return;
  }
  logger.info('The service refused the session: signing out');
  try {
    await storage.logout();
  } catch (error) {
    logger.error(`Signing out failed: ${describe(error)}`);
  }
  void Nav.offAllNamed(Routes.login, { arguments: new SettingArgumentsModel(Routes.home) });
  // The login opens its information pop-up as it starts; the alert opens above it, so the user
  // (and a screen reader) meets it first, and the pop-up shows once the alert is closed.
  AlertModel.showBasic(tr('failure.sessionEndedTitle'), tr('failure.sessionEnded'), { afterPageShown: true });
}

// A store that cannot be read counts as holding the token: the refused session is ended all the same.
async function holds(storage: StorageUtil, token: string): Promise<boolean> {
  try {
    return (await storage.getUserToken()) === token;
  } catch (error) {
    logger.error(`Reading the session failed: ${describe(error)}`);
    return true;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import { openSignInSheet } from '@/components/widget/sign-in-sheet';
import { openCompleteProfileDialog } from './complete-profile-dialog';
import type { HomeNavigationDialogs } from './home-navigation-controller';
import type { HomeProfileDialogs } from './home-profile-controller';

/** The home shell's dialog: a tap outside closes it. */
export const homeNavigationDialogs: HomeNavigationDialogs = {
  completeProfile: (onComplete) => void openCompleteProfileDialog({ dismissible: true, onComplete }),
};

/** The greeting's dialogs: the completion dialog closes only through its button. */
export const homeProfileDialogs: HomeProfileDialogs = {
  completeProfile: (onComplete) => void openCompleteProfileDialog({ dismissible: false, onComplete }),
  signIn: () => void openSignInSheet(),
};

/*
 * Draws the Settings tab from two separate facts on the controller. `settingState` chooses between
 * the profile card and the guest block, while `isUserLoggedIn` decides whether the rows for
 * editing the profile and logging out appear. Taps go back to the controller for navigation, or
 * open the help sheet and the logout dialog with that same controller. The photo keeps its own
 * loading phase locally, since the controller knows nothing of image loading.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import helpIcon from '@/assets/icons/ic_help.svg';
import logoutIcon from '@/assets/icons/ic_logout.svg';
import profileIcon from '@/assets/icons/ic_profile.svg';
import settingIcon from '@/assets/icons/ic_setting.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { SettingLoadSuccess } from '@/components/state/setting-state';
import { cachedPhotoAddress } from '@/components/util/photo-address';
import { CircularProgress } from '@/components/widget/circular-progress';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { w } from '@/framework/screen-scale';
import { SettingController } from './setting-controller';
import { openHelpSheet, openLogoutDialog, SettingRow } from './setting-sheets';
import './setting-screen.css';

/** The Settings tab: who is signed in (or the guest block) and the menu. */
export function SettingScreen() {
  // The return value is not needed: the hook renders the component again when i18next changes
  // language, so the `tr` calls below are read afresh.
  useTranslation();
  const controller = useController(SettingController);
  // Idle, loading and error all count as not loaded, so the guest block also stands in while a
  // signed-in user's profile is on its way.
  const loaded = controller.settingState instanceof SettingLoadSuccess;
  // Null unless loaded, so an earlier profile is not shown after a failed reload. A loaded profile
  // with a missing name, email or phone leaves that line empty.
  const attributes = loaded ? controller.userProfile?.attributes : null;
  // Kept apart from `loaded` on purpose of the menu: after a failed profile request the heading
  // says 'Guest', yet a signed-in user can still log out.
  const signedIn = controller.isUserLoggedIn;
  return (
    <PageScaffold className="setting-screen">
      <div className="setting-avatar" style={{ top: w(62) }}>
        {loaded ? (
          <ProfilePhoto address={attributes?.profilePictUrl} />
        ) : (
          <button
            type="button"
            className="veltara-plain-button veltara-ink setting-login-button"
            style={{
              width: w(106),
              height: w(106),
              ...MetropolisFont.style400SemiBold({ textColor: WidgetColors.white }),
            }}
            onClick={() => controller.toLogin()}
          >
            {tr('setting.logIn')}
          </button>
        )}
      </div>
      <section className="setting-panel" style={{ marginTop: w(116) }}>
        <div className="setting-user" style={{ paddingTop: w(62) }}>
          <h1 style={MetropolisFont.style600SemiBold({ textColor: WidgetColors.nearBlack })}>
            {loaded ? (attributes?.name ?? '') : 'Guest'}
          </h1>
          <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
            {loaded ? (attributes?.email ?? '') : tr('setting.logInContinue')}
          </p>
          <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
            {loaded ? (attributes?.phone ?? '') : ''}
          </p>
        </div>
        <div className="setting-bar" />
        <nav className="setting-menu" aria-label={tr('setting.menuLabel')}>
          {signedIn && (
            <SettingRow
              icon={profileIcon}
              iconSize={24}
              label={tr('setting.menuSettings.editProfile')}
              onTap={() => controller.toEditProfile()}
            />
          )}
          <SettingRow
            icon={settingIcon}
            iconSize={24}
            label={tr('setting.menuSettings.appSettings')}
            onTap={() => controller.toAppsSettingScreen()}
          />
          <SettingRow
            icon={helpIcon}
            iconSize={24}
            label={tr('setting.menuSettings.help')}
            onTap={() => openHelpSheet(controller)}
          />
          {signedIn && (
            <SettingRow
              icon={logoutIcon}
              iconSize={24}
              label={tr('setting.menuSettings.logOut')}
              onTap={() => openLogoutDialog(controller)}
            />
          )}
        </nav>
      </section>
    </PageScaffold>
  );
}

/** The signed-in user's photo in its white ring; the account icon when there is none to load. */
function ProfilePhoto({ address }: { address: string | null | undefined }) {
  // Null means there is no address to load, as for a `javascript:` address; no `img` is rendered
  // then.
  const source = cachedPhotoAddress(address, 'settingsUserPhotos');
  // The phase is stored together with the source it was reached for, so a result can be matched to
  // its address.
  const [state, setState] = useState<{ source: string | null; phase: 'loading' | 'shown' | 'failed' }>({
    source,
    phase: 'loading',
  });
  // A changed address falls back to 'loading' within the same render, with no effect to reset the
  // state. For example, with { source: A, phase: 'shown' } stored and B passed in, the phase reads
  // 'loading' until B's own load or error event stores a new pair. A failure of A therefore does
  // not hide B.
  const phase = state.source === source ? state.phase : 'loading';
  const ring = { width: w(100), height: w(100) };
  // The image is mounted but hidden while the spinner shows, because its own load event is what
  // moves the phase to 'shown'. Mounting it only once shown would leave the spinner running
  // forever.
  return (
    <div className="setting-photo-ring" style={ring}>
      {source === null || phase === 'failed' ? (
        <AccountIcon />
      ) : (
        <>
          {phase === 'loading' && <CircularProgress size={20} strokeWidth={2} />}
          <img
            className="setting-photo"
            src={source}
            alt={tr('setting.profilePhoto')}
            hidden={phase !== 'shown'}
            style={{ width: w(90), height: w(90) }}
            onLoad={() => setState({ source, phase: 'shown' })}
            onError={() => setState({ source, phase: 'failed' })}
          />
        </>
      )}
    </div>
  );
}

/**
 * Stands in both for a missing address and for a failed load. It has the photo's size, w(90), and
 * the photo's accessible name, so neither the layout nor what a screen reader announces changes.
 */
function AccountIcon() {
  return (
    <svg
      className="setting-account-icon"
      viewBox="0 0 24 24"
      width={w(90)}
      height={w(90)}
      role="img"
      aria-label={tr('setting.profilePhoto')}
    >
      <circle cx="12" cy="12" r="12" fill={WidgetColors.line} />
      <circle cx="12" cy="9.5" r="4" fill={WidgetColors.white} />
      <path
        d="M4.5 19.5c1.4-3 4.3-4.5 7.5-4.5s6.1 1.5 7.5 4.5A10.4 10.4 0 0 1 12 22.4a10.4 10.4 0 0 1-7.5-2.9z"
        fill={WidgetColors.white}
      />
    </svg>
  );
}
